import { schema as users } from '../repos/users';
import { schema as merchants } from '../repos/merchants';
import { schema as sessions } from '../repos/sessions';

/** Every table's CREATE statement, applied on each start (all are IF NOT EXISTS). */
export const schemas: string[] = [users, merchants, sessions];
