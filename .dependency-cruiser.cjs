/** The layers of src/: arrows point one way (see README, Layout). */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules import each other in one direction only, type-only imports included.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'kit-stands-alone',
      severity: 'error',
      comment: 'The kit is the platform layer: it knows nothing of the app.',
      from: { path: '^src/kit/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: '^src/(kit|styles)/' },
    },
    {
      name: 'api-below-screens',
      severity: 'error',
      comment: 'The platform client talks to the kit only.',
      from: { path: '^src/api/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: '^src/(api|kit)/' },
    },
    {
      name: 'screens-only-from-the-page-table',
      severity: 'error',
      comment:
        'Screens load lazily from the page table; nothing under app/, components/, api/ or locale/ imports one.',
      from: { path: '^src/(app|components|api|locale|kit)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(pages/|page-table|later-screens)' },
    },
    {
      name: 'launch-above-app',
      severity: 'error',
      comment:
        'The launch hands the app what it started and drew (through main.tsx); nothing below it imports from launch/.',
      from: { path: '^src/(app|components|api|locale|kit|pages)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/launch/' },
    },
    {
      name: 'launch-names-no-screen',
      severity: 'error',
      comment: 'Only the build-time drawing (launch/prerender.tsx) opens the page table.',
      from: { path: '^src/launch/', pathNot: '(\\.test\\.tsx?|^src/prerender\\.tsx)$' },
      to: { path: '^src/(pages/|page-table|later-screens)' },
    },
    {
      name: 'components-below-app',
      severity: 'error',
      comment:
        'Components take what they need through their own contract (components/shell.ts), never from app/, types included.',
      from: { path: '^src/components/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(app|pages)/' },
    },
    {
      name: 'views-draw-what-models-shaped',
      severity: 'error',
      comment: 'A view draws rows and figures its model typed; reading platform replies is the model’s job.',
      from: { path: '^src/pages/.+\\.tsx$', pathNot: '\\.test\\.tsx$' },
      to: { path: '^src/api/' },
    },
    {
      name: 'screens-import-no-screen',
      severity: 'error',
      comment: 'A screen imports only its own files; what two screens share lives in pages/shared.',
      from: { path: '^src/pages/([^/.]+)[^/]*$', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/pages/[^/]+$', pathNot: '^src/pages/$1[.]' },
    },
    {
      name: 'shared-imports-no-screen',
      severity: 'error',
      comment: 'What screens share stands below them.',
      from: { path: '^src/pages/shared/', pathNot: '(\\.test\\.tsx?|\\.fixture\\.ts)$' },
      to: { path: '^src/pages/[^/]+$' },
    },
    {
      name: 'not-to-test-helpers',
      severity: 'error',
      comment: 'The app never imports test fakes or fixtures.',
      from: { path: '^src/', pathNot: '(\\.test\\.tsx?|\\.fixture\\.ts)$|^src/test/' },
      to: { path: '(^src/test/|\\.fixture\\.ts$)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    exclude: { path: '\\.css$' },
  },
};
