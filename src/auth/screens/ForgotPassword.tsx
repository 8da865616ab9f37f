import { isZodadoze } from '@/api/engineOrigin';

import { CloudForgotPassword } from './CloudForgotPassword';
import { LocalPasswordReset } from './LocalPasswordReset';

/** A lost password: by a code in the cloud edition, by the cloud account when the engine is on the phone. */
export function ForgotPassword() {
  return isZodadoze ? <LocalPasswordReset /> : <CloudForgotPassword />;
}
