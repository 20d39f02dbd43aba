/** Time texts of Unix seconds in local time: two digits per part, never the year. */
export type TimePattern = 'yuehao' | 'dian' | 'dianmiao' | 'yueri';

const two = (n: number) => (n < 10 ? '0' : '') + n;

/**
 * `shijianchuli`:
 * - 'yuehao'   MM月DD号-HH时mm分 (goods storefronts, oldest driving board)
 * - 'dian'     MM.DD-HH:mm (tea house, driving boards, guarantee-choice pages)
 * - 'dianmiao' MM.DD--HH:mm:ss (board, chats, chat lists)
 * - 'yueri'    MM-DD (referred users)
 */
export function shijianchuli(seconds: unknown, pattern: TimePattern): string {
  const d = new Date(Number(seconds) * 1000);
  if (Number.isNaN(d.getTime())) return String(seconds ?? '');
  const M = two(d.getMonth() + 1);
  const D = two(d.getDate());
  const h = two(d.getHours());
  const m = two(d.getMinutes());
  const s = two(d.getSeconds());
  switch (pattern) {
    case 'yuehao':
      return `${M}月${D}号-${h}时${m}分`;
    case 'dian':
      return `${M}.${D}-${h}:${m}`;
    case 'dianmiao':
      return `${M}.${D}--${h}:${m}:${s}`;
    case 'yueri':
      return `${M}-${D}`;
  }
}
