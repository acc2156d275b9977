import { platformDoubles } from '../../../test/platform';
import { deviceAnswers, freshConnection, settle, storeStatus } from '../../../test/device';
import { actionCreators } from '../../actionCreators';
import { NoNotificationId } from '../notificationActions';

beforeEach(() => {
  freshConnection();
  storeStatus();
});

test.each([
  ['getNotificationDetail', actionCreators.getNotificationDetail],
  ['updateNotifications', actionCreators.updateNotifications],
  ['deleteNotification', actionCreators.deleteNotification],
])('%s without a uuid sends nothing and rejects', async (_name, call) => {
  deviceAnswers(() => ({ status: 200, body: { response: 'ok' } }));
  const dispatched: unknown[] = [];
  await expect(call('')((action) => dispatched.push(action))).rejects.toBeInstanceOf(
    NoNotificationId,
  );
  await settle();
  expect(platformDoubles().requests).toEqual([]);
  expect(dispatched).toEqual([]);
});
