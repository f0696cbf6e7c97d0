/*
 * Checks how one page is cut into versions for different documents: onlyIn marks a part with the
 * documents it belongs to, documentNames lists the marked names, and documentFor keeps the parts
 * for one name.
 */
import { describe, expect, it } from 'vitest';
import { documentFor, documentNames, onlyIn } from './documents';

/**
 * The "$& $1" in the login template are replacement patterns to String.replace; they must come
 * through as plain characters.
 */
const PAGE =
  '<head><script>check()</script><style>base</style>' +
  onlyIn(['home'], '<style>home</style>') +
  '</head><body><div id="app">' +
  onlyIn(['sign-in'], '<form>register</form>') +
  '</div>' +
  onlyIn(['sign-in'], '<template id="login">$& $1 login</template>') +
  onlyIn(['home', 'other'], '<template id="home">home</template>') +
  '<script>loader()</script></body>';

describe('the documents of one page', () => {
  it.each([
    {
      name: 'home',
      document:
        '<head><script>check()</script><style>base</style><style>home</style></head><body><div id="app"></div>' +
        '<template id="home">home</template><script>loader()</script></body>',
    },
    {
      name: 'sign-in',
      document:
        '<head><script>check()</script><style>base</style></head><body><div id="app"><form>register</form></div>' +
        '<template id="login">$& $1 login</template><script>loader()</script></body>',
    },
    { name: 'elsewhere', document: PAGE },
    { name: '', document: PAGE },
  ])('"$name" keeps only its own parts, and the scripts as they stand', ({ name, document }) => {
    // A name no part is marked for, "elsewhere" or the empty one, gives back the page unchanged,
    // marks included.
    expect(documentFor(PAGE, name)).toBe(document);
  });

  it('names the documents its parts are marked for', () => {
    // Both home and sign-in are marked twice but listed once, in order of first appearance.
    expect(documentNames(PAGE)).toEqual(['home', 'sign-in', 'other']);
  });

  it.each([
    { names: [], html: 'x' },
    { names: ['Home'], html: 'x' },
    { names: ['a-->b'], html: 'x' },
    { names: ['home'], html: onlyIn(['home'], 'x') },
  ])('refuses to mark $html for $names', ({ names, html }) => {
    expect(() => onlyIn(names, html)).toThrow();
  });
});
