import type { Rule } from 'eslint';

export const floorTableRule: Rule.RuleModule;
