'use strict';

// The courier's own account: deletion, which the service refuses while deliveries are under way.

const IN_PROGRESS = ['picked_up', 'on_the_way'];

function deleteAccount({ state, user }) {
  const busy = state.orders.some(
    (o) => o.courier_id === user.id && IN_PROGRESS.includes(o.delivery_status),
  );
  if (busy)
    return {
      result: false,
      message: 'You cannot delete your account while deliveries are in progress.',
    };
  state.users = state.users.filter((u) => u.id !== user.id);
  delete state.profiles[user.id];
  for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token);
  return { result: true, message: 'Your account has been deleted successfully' };
}

/** Installed before the general endpoints, so these answer first. */
function install(router) {
  router.add('GET', '/api/v2/auth/account-deletion', deleteAccount, { auth: true });
}

module.exports = { install, IN_PROGRESS };
