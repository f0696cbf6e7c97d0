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
      name: 'launch-owns-its-word',
      severity: 'error',
      comment:
        'The app reads what the launch hands it through the launch’s own types (launch/types.ts) alone; nothing else below the entry imports from launch/.',
      from: {
        path: '^src/(app|components|api|locale|kit|pages|stored|figures)/',
        pathNot: '\\.test\\.tsx?$',
      },
      to: { path: '^src/launch/', pathNot: '^src/launch/types\\.ts$' },
    },
    {
      name: 'launch-types-only',
      severity: 'error',
      comment: 'The launch’s word to the app is types only: no code of the launch runs inside the app.',
      from: { path: '^src/(app|components|api|locale|kit|pages)/' },
      to: { path: '^src/launch/types\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'launch-apart-from-app',
      severity: 'error',
      comment:
        'The launch runs before the app: it reads what the device keeps (stored/), the settings, the figures, the client’s wire form and the kit, never the app.',
      from: { path: '^src/launch/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/app/' },
    },
    {
      name: 'stored-and-figures-at-the-ground',
      severity: 'error',
      comment:
        'What the device keeps (stored/) and the figure rules (figures/) are read by the launch, the app and the screens; they read only the kit and each other.',
      from: { path: '^src/(stored|figures)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: '^src/(stored|figures|kit)/|^src/api/response\\.ts$' },
    },
    {
      name: 'rooms-below-the-start',
      severity: 'error',
      comment:
        'The rooms of app/ (requests, session, windows, install) never import the start (app.ts, bootstrap, root, registry, lifecycle, comm, site): each says what it needs of the app in its own types.',
      from: { path: '^src/app/(requests|session|windows|install)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/app/[^/]+$' },
    },
    {
      name: 'requests-room-alone',
      severity: 'error',
      comment: 'The request road knows nothing of the session, the windows or the worker.',
      from: { path: '^src/app/requests/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/app/(session|windows|install)/' },
    },
    {
      name: 'session-room-below-windows',
      severity: 'error',
      comment: 'The session is followed by the windows and the worker’s badge, never the other way.',
      from: { path: '^src/app/session/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/app/(requests|windows|install)/' },
    },
    {
      name: 'windows-room',
      severity: 'error',
      comment: 'The windows follow the session; the request road and the worker are not theirs.',
      from: { path: '^src/app/windows/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/app/(requests|install)/' },
    },
    {
      name: 'install-room',
      severity: 'error',
      comment: 'The worker, updates, install prompt and badge read the session at most.',
      from: { path: '^src/app/install/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/app/(requests|windows)/' },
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
