import { schema as guarantees } from './guarantees';
import { schema as guaranteeMessages } from './guarantee-messages';

/** The tables of the guarantee chats. */
export const guaranteeSchemas: string[] = [guarantees, guaranteeMessages];
