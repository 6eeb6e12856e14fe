import { ProfileFormController } from '../a_common/profile_form_controller';

/** The first-run screen's form: it starts empty and saves into the app-wide profile. */
export class WelcomeController extends ProfileFormController {}
