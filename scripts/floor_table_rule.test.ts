import { ESLint, RuleTester } from 'eslint';
import { describe, expect, it } from 'vitest';
import { floorTableRule } from './floor_table_rule.mjs';

// A module of a feature folder that nobody added to the table, reaching into the top floor.
const UNLISTED_FEATURE = "import { ROUTES } from '../my_app/routes';\nexport const x = ROUTES;\n";

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

describe('the floor table rule', () => {
  new RuleTester().run('on-a-floor', floorTableRule, {
    valid: [
      'src/home/home.tsx',
      'src/home/deeper/part.ts',
      'src/a_common/class_lucky_number.ts',
      'src/main.tsx',
      'src/config.ts',
      'src/config.test.ts',
      'scripts/serve.ts',
    ].map((filename) => ({
      code: UNLISTED_FEATURE,
      filename,
      options: [
        {
          named: [
            'src/home',
            'src/a_common/class_lucky_number.ts',
            'src/main.tsx',
            'src/config.ts',
          ],
        },
      ],
    })),
    invalid: [
      ['src/today_new/x.ts', 'src/today_new'],
      ['src/today_new/x.test.ts', 'src/today_new'],
      ['src/stray.ts', 'src/stray.ts'],
    ].map(([filename, entry]) => ({
      code: UNLISTED_FEATURE,
      filename,
      options: [{ named: ['src/home', 'src/main.tsx', 'src/config.ts'] }],
      errors: [{ messageId: 'unlisted', data: { entry } }],
    })),
  });

  it('is on for every module of src/ in the project, with the floor table as it stands', async () => {
    const lint = new ESLint();
    const config = await lint.calculateConfigForFile('src/today_new/x.ts');
    const [severity, options] = config?.rules?.['floors/on-a-floor'] ?? [];
    const { named } = options as { named: string[] };
    expect(severity).toBe(2);
    expect(named).toEqual(expect.arrayContaining(['src/home', 'src/my_app', 'src/platform']));
    expect(named).not.toContain('src/today_new');
  });
});
