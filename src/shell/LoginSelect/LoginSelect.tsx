import type { ReactElement } from 'react';

/** The login choice page; its sign-in methods are added with the sign-in screens. */
export default function LoginSelect(): ReactElement {
  return <div className="login-select-page" data-testid="login-select-page" />;
}
