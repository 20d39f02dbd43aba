import { insertPost, listRoomPosts } from '../repos/messages';
import { DEMO_USERS, SHOP } from './demo-ids';
import { GUARANTOR_FREE, SELLER } from './31-guarantee';
import type { SeedModule } from './types';

const BOARD = SHOP.paichusuo.shangjiaId;

/** Board posts, oldest first: [sender, text]. Each sender displayed the board when posting. */
const BOARD_POSTS: [number, string][] = [
  [SHOP.paichusuo.ownerId, '本店长期提供附近担保服务，交易前请先私聊确认细节。'],
  [SELLER.userId, '出售九成新二手电动车一辆，电池刚换，支持担保交易，有意私聊。'],
  [DEMO_USERS[7].userId, '想收一台二手笔记本电脑，预算两千左右，走担保。'],
  [GUARANTOR_FREE.userId, '担保客服在线，押金两千，交易额两千以内可以找我担保。'],
  [SELLER.userId, '电动车今天下午可以看车，地点幸福路附近。'],
];

/** Group-chat messages, oldest first: [sender index in the demo users, text]. */
const ROOM_MESSAGES: [number, string][] = [
  [0, '大家好，新人报到！'],
  [1, '欢迎欢迎，这里可以随便聊。'],
  [2, '有人知道镇上哪家面馆好吃吗？'],
  [5, '幸福路那家面馆不错，牛肉面很地道。'],
  [8, '周末有人一起去爬山吗？'],
  [10, '我去！几点集合？'],
];

const MINUTE = 60;

const seedChat: SeedModule = (db) => {
  if (listRoomPosts(db, 1, 0).length > 0) return;
  const now = Math.floor(Date.now() / 1000);
  const total = BOARD_POSTS.length + ROOM_MESSAGES.length;
  let k = 0;
  // Spread over the last hours so that the times differ and the order is the order of the lists.
  const at = () => now - (total - k++) * 17 * MINUTE;
  for (const [sender, text] of ROOM_MESSAGES) {
    const u = DEMO_USERS[sender];
    insertPost(db, { senderId: u.userId, merchantId: u.displays, text, at: at() });
  }
  for (const [sender, text] of BOARD_POSTS) insertPost(db, { senderId: sender, merchantId: BOARD, text, at: at() });
};

export default seedChat;
