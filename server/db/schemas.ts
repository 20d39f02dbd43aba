import { schema as users } from '../repos/users';
import { schema as merchants } from '../repos/merchants';
import { schema as sessions } from '../repos/sessions';
import { schema as changliang } from '../repos/changliang';
import { schema as shopApplications } from '../repos/shop-applications';
import { storefrontSchemas } from '../repos/storefront-schemas';
import { schema as rooms } from '../repos/rooms';
import { schema as driving } from '../repos/driving-orders';
import { schema as drivingBoard } from '../repos/driving-board';
import { guaranteeSchemas } from '../repos/guarantee-schemas';
import { schema as posts } from '../repos/messages';
import { listIndexes } from './indexes';

/** Every table's CREATE statement, applied on each start (all are IF NOT EXISTS). */
export const schemas: string[] = [
  users,
  merchants,
  sessions,
  ...storefrontSchemas,
  rooms,
  changliang,
  shopApplications,
  driving,
  drivingBoard,
  ...guaranteeSchemas,
  posts,
  listIndexes,
];
