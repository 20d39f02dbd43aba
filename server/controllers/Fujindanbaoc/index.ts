import type { Controller } from '../../http/types';
import cases from './cases';
import choice from './choice';
import deal from './deal';
import lists from './lists';
import messages from './messages';
import { postDeletion } from '../Paichusuoc/delete-post';

/** Guarantees, private chats and their lists: each file holds one group of actions. */
const Fujindanbaoc: Controller = {
  ...cases,
  ...messages,
  ...deal,
  ...choice,
  ...lists,
  // The board's delete of a post, which the board sends here.
  ...postDeletion,
};

export default Fujindanbaoc;
