/*
 * Starts an engine and a browser, then saves two phone-sized screenshots: the opening overlay, and
 * the start-up failure screen reached through a planted session. An unknown path is loaded last
 * without a picture.
 */
import { launchBrowser } from '/work/main/e2e/support/browser';
import { startEngineProcess } from '/work/main/e2e/support/engineProcess';
(async () => {
  const engine = await startEngineProcess();
  const browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(engine.url);
  await page.getByLabel('Halkomi is opening').waitFor({ timeout: 30000 });
  await page.waitForTimeout(700);
  await page.screenshot({ path: '/tmp/overlay-words.png' });
  // a stored session whose business id is broken: the start-up failure screen
  const p2 = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Registered before goto because init scripts run ahead of the page's own scripts, so the app
  // finds these keys on its first read; they are planted again on the second goto.
  await p2.addInitScript(() => {
    localStorage.setItem('halkomi.secure:halkomi.session', JSON.stringify({ accessToken: 'a', refreshToken: 'r', userId: 'u', userName: 'u', displayName: 'U', roles: [] }));
    localStorage.setItem('halkomi.activeBusiness', JSON.stringify({ id: 'broken', name: 'X', initials: 'X', role: 'Owner', logoUrl: null }));
    localStorage.setItem('halkomi.language', 'en');
  });
  await p2.goto(engine.url);
  await p2.getByTestId('startup-failed').waitFor({ timeout: 30000 });
  await p2.waitForTimeout(1500);
  await p2.screenshot({ path: '/tmp/startup-failed.png' });
  await p2.goto(engine.url + '/no/such/place');
  await p2.waitForTimeout(3000);
  await browser.close();
  await engine.stop();
})();
