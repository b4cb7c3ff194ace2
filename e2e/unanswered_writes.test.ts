import { describe, expect, it } from 'vitest';
import { seedLocationId } from '../server/seed';
import { eventually, openCatalogue, shownRoute, snackBar, topPage, useFreshAppPerTest, type AppSession } from './harness';
import { expectSoundLayout } from './layout_check';

/** The app's time limit of a JSON call, which the page's fake clock jumps over. */
const timeLimitMs = 10_000;
const unansweredText = 'ไม่ได้รับคำตอบจากระบบ อาจบันทึกแล้ว';
const failureText = 'ดำเนินการล้มเหลวกรุณาลองอีกครั้ง';
/** What the form says while a retry waits for the unanswered add to show in the list. */
const awaitingText = 'ยังไม่ได้รับคำตอบของการบันทึกครั้งก่อน';

/** A gate for a held call: the stand-in carries the call out once the test opens it. */
function gate(): { closed: Promise<void>; open: () => void } {
  let open = () => {};
  const closed = new Promise<void>((done) => (open = done));
  return { closed, open };
}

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

  /** One catalogue add form: how to open and fill it, and what the service then holds. */
  interface AddForm {
    name: string;
    /** Opens the add form from the catalogue home and fills it in. */
    openFilled(): Promise<void>;
    save: string;
    addPath: string;
    listPath: string;
    /** The records on the service that the form's add made. */
    added(): unknown[];
    /** The route on show once the form has closed. */
    closedTo: string;
  }

  const categoryForm: AddForm = {
    name: 'a category',
    openFilled: async () => {
      await page().getByRole('button', { name: 'ประเภทสินค้า' }).click();
      await waitForRoute('/category');
      await page().getByRole('button', { name: 'เพิ่มประเภทสินค้า' }).click();
      await waitForRoute('/category_management');
      await top().getByTestId('category-name-th').fill('ของหวาน');
      await top().getByTestId('category-name-en').fill('Desserts');
    },
    save: 'category-save',
    addPath: 'apiv2/Restaurant/addCateById',
    listPath: 'apiv2/Restaurant/getCateByResID',
    added: () => shop().categories.filter((c) => c.name === 'ของหวาน'),
    closedTo: '/category',
  };

  const addForms: AddForm[] = [
    categoryForm,
    {
      name: 'an option group',
      openFilled: async () => {
        await page().getByTestId('catalogue-tab-1').click();
        await page().getByTestId('menu-option-screen').waitFor();
        await page().getByRole('button', { name: 'เพิ่มตัวเลือก' }).click();
        await waitForRoute('/menu_option_management');
        await top().getByTestId('option-name-th').fill('น้ำซุป');
        await top().getByTestId('option-name-en').fill('Broth');
        await top().getByTestId('option-type-3').click();
        await top().getByTestId('option-add-row').click();
        await top().getByTestId('option-row-0-th').fill('น้ำใส');
        await top().getByTestId('option-row-0-en').fill('Clear');
      },
      save: 'option-save',
      addPath: 'apiv2/Restaurantoption/addOption',
      listPath: 'apiv2/Restaurantoption/getOptionlist',
      added: () => shop().optionGroups.filter((g) => g.fields.option_name === 'น้ำซุป'),
      closedTo: '/menu_category',
    },
    {
      name: 'a menu item',
      openFilled: async () => {
        await page().getByRole('button', { name: 'เพิ่มรายการสินค้า' }).click();
        await waitForRoute('/menu_management');
        await top().getByTestId('menu-name-th').fill('ข้าวซอยไก่');
        await top().getByTestId('menu-name-en').fill('Khao soi');
        await top().getByTestId('menu-price').fill('65');
        await top().getByTestId('menu-form-category-0').click();
      },
      save: 'menu-save',
      addPath: 'apiv2/Restaurant/addMenuById',
      listPath: 'apiv2/Restaurant/getMenugroupcate',
      added: () => shop().menus.filter((m) => m.fields.menu_name === 'ข้าวซอยไก่'),
      closedTo: '/menu_category',
    },
  ];

  it('a category add that timed out, retried, leaves one category on the service', async () => {
    await openCatalogue(session);
    await categoryForm.openFilled();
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

  const awaitingOverlay = () => page().locator('ion-loading').filter({ hasText: awaitingText });

  /**
   * Opens and fills the form, then saves it while the service holds the add until `held` opens;
   * the page's clock then jumps past the time limit, and the form says it got no answer.
   */
  async function saveUnanswered(form: AddForm, held: Promise<void>): Promise<void> {
    await openCatalogue(session);
    await form.openFilled();
    session.standIn.failNext(form.addPath, { releasedBy: held });
    const reads = requestsTo(form.listPath).length;
    await top().getByTestId(form.save).click();
    await eventually(() => expect(requestsTo(form.addPath)).toHaveLength(1));
    await page().clock.fastForward(timeLimitMs + 500);
    await snackBar(page(), unansweredText).first().waitFor();
    // The list read after the time-out has gone out: the next one is the retry's.
    await eventually(() => expect(requestsTo(form.listPath)).toHaveLength(reads + 1));
  }

  /** The retry waits, saying why, until the held add is carried out, then closes the form with one record. */
  async function expectRetryTakesTheLateAdd(form: AddForm, held: { open: () => void }): Promise<void> {
    await top().getByTestId(form.save).click();
    // Either the retry waits and says so, or (as it must not) it sends the add a second time.
    const waitsOrResends = async () => requestsTo(form.addPath).length > 1 || (await awaitingOverlay().isVisible());
    await eventually(async () => expect(await waitsOrResends()).toBe(true));
    expect(requestsTo(form.addPath)).toHaveLength(1);
    expect(await awaitingOverlay().isVisible()).toBe(true);
    // Its long message holds on a small phone, over the form.
    await page().setViewportSize({ width: 360, height: 640 });
    await eventually(() => expectSoundLayout(page(), { label: `the wait for the earlier add of ${form.name}` }));
    await page().setViewportSize({ width: 390, height: 844 });
    expect(await shownRoute(page())).not.toBe(form.closedTo);
    expect(form.added()).toHaveLength(0);
    // The answer comes at 11 s, after the time limit, and the add with it.
    await page().clock.fastForward(500);
    held.open();
    await waitForRoute(form.closedTo);
    await awaitingOverlay().waitFor({ state: 'detached' });
    expect(requestsTo(form.addPath)).toHaveLength(1);
    expect(form.added()).toHaveLength(1);
  }

  it.each(addForms)('an add of $name answered after 11 s, retried at 10.5 s, waits for it and leaves one record', async (form) => {
    const held = gate();
    await saveUnanswered(form, held.closed);
    await expectRetryTakesTheLateAdd(form, held);
  });

  it('a retry that fails plainly after a time-out leaves the add unanswered: a third try waits for it and takes it', async () => {
    const form = categoryForm;
    const held = gate();
    await saveUnanswered(form, held.closed);

    // The retry's read of the list loses its connection halfway through the answer.
    session.standIn.failNext(form.listPath, { answerLost: 'cut' });
    await top().getByTestId(form.save).click();
    await snackBar(page(), failureText).first().waitFor();
    expect(await shownRoute(page())).toBe('/category_management');
    expect(await top().getByTestId('category-name-th').inputValue()).toBe('ของหวาน');

    await expectRetryTakesTheLateAdd(form, held);
  });
});
