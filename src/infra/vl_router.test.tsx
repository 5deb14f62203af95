/*
 * Checks VLRouter against the real root navigator: the route names in their order, and that a
 * named push builds its page from whichever builder is stored at that moment. The route map is
 * module state, so a builder set here stays in it, while the navigator is reset after each test.
 */
import { rootNavigator } from '../platform/navigator';
import { VLRouter } from './vl_router';

afterEach(() => rootNavigator.reset());

describe('VLRouter', () => {
  it('registers the eleven named routes with the consent page among them', () => {
    expect([...VLRouter.routes.keys()]).toEqual([
      '/main',
      '/guide',
      '/homeShow',
      '/login',
      '/user_type_select',
      '/login_with_password',
      '/verify_phone',
      '/modify_password',
      '/setting',
      '/agreement',
      '/LessonDetailRecordPage',
    ]);
  });

  it('opens the latest page stored under a name, and nothing for an empty entry', async () => {
    // The key is in the map with an undefined builder, so the push resolves at once and adds no
    // route.
    await expect(VLRouter.pushNamed('/LessonDetailRecordPage')).resolves.toBeUndefined();
    expect(rootNavigator.routes).toHaveLength(0);
    const first = <p>first hub</p>;
    const second = <p>second hub</p>;
    VLRouter.routes.set('/LessonDetailRecordPage', () => first);
    VLRouter.routes.set('/LessonDetailRecordPage', () => second);
    void VLRouter.pushNamed('/LessonDetailRecordPage');
    expect(rootNavigator.top?.node).toBe(second);
    expect(rootNavigator.top?.name).toBe('/LessonDetailRecordPage');
  });
});
