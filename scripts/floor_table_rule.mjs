import { relative, sep } from 'node:path';

/**
 * An ESLint rule: every module under `src/` sits in a top-level folder (or is a top-level file)
 * that the floor table names. A folder the table leaves out would escape every floor rule, as
 * those rules only know the folders they list.
 *
 * Options: `{ named: string[] }`, the table's entries (folders or files, from the project root);
 * an entry below a top-level folder names that folder.
 */
export const floorTableRule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { named: { type: 'array', items: { type: 'string' } } },
        required: ['named'],
        additionalProperties: false,
      },
    ],
    messages: {
      unlisted:
        '{{entry}} is on no floor: name it in the floor table of eslint.config.js, or its imports go unchecked.',
    },
  },
  create(context) {
    const named = new Set(context.options[0].named.map(topEntry));
    return {
      Program(node) {
        const path = relative(context.cwd, context.filename).split(sep).join('/');
        if (!path.startsWith('src/')) return;
        // A top-level module's test goes with that module.
        const entry = topEntry(path).replace(/\.test(\.tsx?)$/, '$1');
        if (!named.has(entry)) context.report({ node, messageId: 'unlisted', data: { entry } });
      },
    };
  },
};

/** `src/x/y/z.ts` → `src/x`; `src/main.tsx` → itself. */
function topEntry(path) {
  return path.split('/').slice(0, 2).join('/');
}
