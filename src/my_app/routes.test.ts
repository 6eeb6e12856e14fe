import { describe, expectTypeOf, it } from 'vitest';
import type { RoutePath } from '../state/navigator';
import type { ROUTES } from './routes';

// Checked by the type checker: the navigator refuses a path the route table lacks.
describe('RoutePath', () => {
  it('is exactly the paths of the route table', () => {
    expectTypeOf<RoutePath>().toEqualTypeOf<(typeof ROUTES)[number]['path']>();
    expectTypeOf<'/today-lucky-number'>().toExtend<RoutePath>();
    expectTypeOf<'/nowhere'>().not.toExtend<RoutePath>();
    expectTypeOf<string>().not.toExtend<RoutePath>();
  });
});
