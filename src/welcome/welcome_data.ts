/**
 * Welcome's own text, for its first frame (welcome_first_frame.ts) and the live screen alike;
 * the form's come from a_common/profile_form_data.ts.
 */
export const WELCOME = { title: 'Welcome' } as const;
