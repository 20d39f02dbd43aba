/**
 * Indexes for the lists that would otherwise scan or sort a whole table as it
 * grows, each matching its list's filter and order. Applied on every start, so
 * databases made before them gain them too.
 */
export const listIndexes = `
CREATE INDEX IF NOT EXISTS yonghuxinxi_referred ON yonghuxinxi (tuijianshangjia_id, created DESC, user_id DESC);
CREATE INDEX IF NOT EXISTS yonghuxinxi_guarantee_duty ON yonghuxinxi (zaixianzhuangtai, shimingrenzheng, danbaoyajin DESC, user_id)
  WHERE danbaoyajin > 0;
CREATE INDEX IF NOT EXISTS fujindanbao_started ON fujindanbao (guke_id, xinxishijian DESC, fjdb_id DESC);
CREATE INDEX IF NOT EXISTS fujindanbao_received ON fujindanbao (kefu_id, xinxishijian DESC, fjdb_id DESC);
CREATE INDEX IF NOT EXISTS fujindanbao_guaranteed ON fujindanbao (danbaokefu_id, xinxishijian DESC, fjdb_id DESC);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);
CREATE INDEX IF NOT EXISTS huiyuanzhekou_shop ON huiyuanzhekou (shangjia_id, huiyuanzhekou_id);
`;
