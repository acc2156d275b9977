/**
 * Runs a step in the page with the app's own modules (the test build's hooks):
 * `step(hooks, arg)` is sent as source, so it may use only its arguments.
 */
export function inApp(page, step, arg) {
  return page.evaluate(
    ([source, value]) =>
      new Function('h', 'arg', `return (${source})(h, arg)`)(window.__quorrinTestHooks, value),
    [step.toString(), arg],
  );
}

export const ADMIN = {
  email: 'abc',
  hash: '$2a$12$YWJjMTIzWFhYWFhYWFhYW.WA0O5MjhPSWTL9jDPLtbkkx8FKSC9u.',
};

/** Signs in with the app's own requests, as the sign-in screen does. */
export const signInThroughTheApp = (page) =>
  inApp(
    page,
    async (h, admin) => {
      await h.store.dispatch(h.actionCreators.login(admin.email, admin.hash));
      await h.store.dispatch(h.actionCreators.setHavrelStatus());
    },
    ADMIN,
  );
