/*
 * Logs in as the shop owner, walks through six shop administration pages and saves a screenshot of
 * each under /tmp. It asserts nothing about their looks, so a failure means a step threw or timed
 * out.
 */
import { it } from 'vitest';
import { SHOP } from '../server/seed/demo-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp } from './support';

it('shots', async () => {
  const app = await openApp();
  const { page } = app;
  await logIn(page, SHOP.mianguan.ownerPhone, DEMO_PASSWORD);
  await page.getByTestId('mianguan').waitFor();
  const go = async (r: string, f: string) => {
    // Moves with the app's own navigation, without reloading the document; the fixed 600 ms is all
    // the time a page gets to draw.
    await page.evaluate((r) => (window as any).__app.rt.nav.navigateTo(r), r);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/shot-${f}.png` });
  };
  await go('/pages/my/dalishangpu/dalishangpu', 'hub');
  await go('/pages/my/dalishangpu/chakansuoyoutuijianyonghu/chakansuoyoutuijianyonghu', 'referred');
  await go('/pages/my/dalishangpu/fabushangpin/fabushangpin', 'publish');
  await go('/pages/my/dalishangpu/fabushangpin/fenleifabushangpin?fenleiid=1&fenleimingcheng=%E6%8B%9B%E7%89%8C', 'publish2');
  await go('/pages/my/dalishangpu/tianjiafenlei/tianjiafenlei', 'cats');
  await go('/pages/my/dalishangpu/huiyuanzhekou', 'discounts');
  await app.close();
});
