import { useBaseState } from '../base/usePageState';

/** "/info-auth-page": registered but opened by no screen; it has no content of its own. */
export function InfoAuthPage() {
  useBaseState('_InfoAuthState');
  return <div className="info-auth-page" />;
}
