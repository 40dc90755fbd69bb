import { toBiometricPlatformError } from './biometricsError';
import type { BiometricFacility } from './biometricsTypes';

type NativeBiometrics = typeof import('@sbaiahmed1/react-native-biometrics');

// Loaded on first use: the module looks up its native half when imported, and there is none
// under Jest or on the web.
let loaded: NativeBiometrics | undefined;
const native = (): NativeBiometrics => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred native module
  loaded ??= require('@sbaiahmed1/react-native-biometrics') as NativeBiometrics;
  return loaded;
};

const platformCall = async <T>(call: () => Promise<T>): Promise<T> => {
  try {
    return await call();
  } catch (e) {
    throw toBiometricPlatformError(e);
  }
};

/** The phone's key store: a device key pair whose private half signs only behind the prompt. */
export function createBiometricFacility(): BiometricFacility {
  return {
    isSensorAvailable: () =>
      platformCall(async () => {
        const info = await native().isSensorAvailable();
        const kind = info.biometryType === 'None' ? undefined : info.biometryType;
        return {
          available: info.available,
          biometryType: kind,
          error: info.errorCode ?? info.error,
        };
      }),
    biometricKeysExist: () =>
      platformCall(async () => (await native().validateKeyIntegrity()).keyExists),
    createKeys: () => platformCall(async () => native().createKeys()),
    deleteKeys: () => platformCall(async () => (await native().deleteKeys()).success),
    createSignature: (promptMessage, payload) =>
      platformCall(async () => {
        const r = await native().signWithOptions({ data: payload, promptTitle: promptMessage });
        return { success: r.success, signature: r.signature, error: r.errorCode ?? r.error };
      }),
  };
}
