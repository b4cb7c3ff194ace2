import { describe, expect, it } from 'vitest';
import { seedLocationId } from '../server/seed';
import { eventually, openCatalogue, shownRoute, snackBar, topPage, useFreshAppPerTest, type AppSession } from './harness';

/** The app's time limit of a JSON call, which the page's fake clock jumps over. */
const timeLimitMs = 10_000;
const unansweredText = 'ไม่ได้รับคำตอบจากระบบ อาจบันทึกแล้ว';

// Its own suite: the fake clock stays with the browser context once installed.
describe('a save whose answer never comes', () => {
  let session: AppSession;
  const page = () => session.page;
  const top = () => topPage(page());
  const shop = () => session.standIn.data.shops.find((s) => s.profile.location_id === seedLocationId)!;
  const requestsTo = (path: string) => session.standIn.requests().filter((r) => r.path === path);

  useFreshAppPerTest(async (started) => {
    session = started;
    // Time runs as it does, until a test jumps it past the time limit.
    await started.page.clock.install();
  });

  async function waitForRoute(name: string): Promise<void> {
    await eventually(async () => expect(await shownRoute(page())).toBe(name));
  }

  it('a category add that timed out, retried, leaves one category on the service', async () => {
    await openCatalogue(session);
    await page().getByRole('button', { name: 'ประเภทสินค้า' }).click();
    await waitForRoute('/category');
    await page().getByRole('button', { name: 'เพิ่มประเภทสินค้า' }).click();
    await waitForRoute('/category_management');
    await top().getByTestId('category-name-th').fill('ของหวาน');
    await top().getByTestId('category-name-en').fill('Desserts');
    const named = () => shop().categories.filter((c) => c.name === 'ของหวาน');

    // The service adds the category, but its answer is lost on the way.
    session.standIn.failNext('apiv2/Restaurant/addCateById', { answerLost: 'hold' });
    await top().getByTestId('category-save').click();
    await eventually(() => expect(named()).toHaveLength(1));
    await page().clock.fastForward(timeLimitMs + 500);
    await snackBar(page(), unansweredText).first().waitFor();
    expect(await shownRoute(page())).toBe('/category_management');
    expect(await top().getByTestId('category-name-th').inputValue()).toBe('ของหวาน');

    // The retry the message allows finds the category and closes the form without a second add.
    await top().getByTestId('category-save').click();
    await waitForRoute('/category');
    expect(requestsTo('apiv2/Restaurant/addCateById')).toHaveLength(1);
    expect(named()).toHaveLength(1);
    await top().getByTestId(`category-row-${named()[0].restaurant_category_id}`).waitFor();
  });
});
