import type { Controller } from '../../http/types';
import { customerText } from '../Fujindanbaoc/messages';
import board from './board';

/** "Paichusuoc": the board's posts, and the customer's text in a guarantee chat, which that chat sends here. */
const Paichusuoc: Controller = {
  ...board,
  ...customerText,
};

export default Paichusuoc;
