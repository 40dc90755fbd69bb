import { BiometricPlatformError } from './biometricsError';
import type { BiometricFacility } from './biometricsTypes';
import { secureStore } from './secureStore';

// The credential id is not a secret, but it is device state that belongs with the sign-in data.
const CREDENTIAL_KEY = 'BIOMETRIC_CREDENTIAL_ID';
const TIMEOUT_MS = 60_000;
// A registration that verified the user counts as the check of the same switch-on for this long.
const FRESH_MS = 30_000;
// Authenticator data flags byte: bit 2 is "user verified".
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

const randomBytes = (n: number): Uint8Array<ArrayBuffer> =>
  crypto.getRandomValues(new Uint8Array(new ArrayBuffer(n)));

const toBase64Url = (buffer: ArrayBuffer): string => {
  let text = '';
  for (const b of new Uint8Array(buffer)) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
};

const fromBase64Url = (text: string): Uint8Array<ArrayBuffer> => {
  const plain = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(new ArrayBuffer(plain.length));
  for (let i = 0; i < plain.length; i++) out[i] = plain.charCodeAt(i);
  return out;
};

const PLATFORM_CODES: Record<string, string> = {
  NotSupportedError: 'not_available',
  SecurityError: 'permission_denied',
  InvalidStateError: 'permission_denied',
};

/** The user closing or ignoring the browser's prompt. */
const isDeclined = (e: unknown): boolean =>
  e instanceof Error && (e.name === 'NotAllowedError' || e.name === 'AbortError');

const errorMessage = (e: unknown): string => (e instanceof Error ? e.message : String(e));

const platformError = (e: unknown): BiometricPlatformError => {
  const name = e instanceof Error ? e.name : 'Error';
  return new BiometricPlatformError(PLATFORM_CODES[name] ?? 'unknown', errorMessage(e));
};

const webAuthnPresent = (): boolean =>
  typeof window !== 'undefined' &&
  window.isSecureContext &&
  typeof PublicKeyCredential !== 'undefined' &&
  typeof navigator.credentials?.create === 'function';

const userVerified = (authenticatorData: ArrayBuffer): boolean =>
  ((new Uint8Array(authenticatorData)[FLAGS_OFFSET] ?? 0) & USER_VERIFIED) !== 0;

/**
 * A WebAuthn platform credential that needs user verification stands in for the key pair. It is
 * registered once, when the feature is switched on: that registration's own prompt is the
 * switch-on's check. Each quick sign-in then asks for one assertion of the stored credential.
 * So every switch-on and every quick sign-in shows one system prompt.
 */
export function createBiometricFacility(): BiometricFacility {
  // The registration that has just verified the user, until the check that follows it.
  let fresh: { id: string; at: number; proof: string } | undefined;
  return {
    async isSensorAvailable() {
      if (!webAuthnPresent()) return { available: false, error: 'not_available' };
      const available = await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
      return available
        ? { available: true, biometryType: 'WebAuthn' }
        : { available: false, error: 'not_available' };
    },

    async biometricKeysExist() {
      return (await secureStore.getItem(CREDENTIAL_KEY)) !== null;
    },

    async createKeys() {
      const stored = await secureStore.getItem(CREDENTIAL_KEY);
      if (stored !== null) return { publicKey: stored };
      let credential: Credential | null;
      try {
        credential = await navigator.credentials.create({
          publicKey: {
            challenge: randomBytes(32),
            rp: { id: window.location.hostname, name: 'Tarvo Agent' },
            user: { id: randomBytes(16), name: 'tarvo-agent', displayName: 'Tarvo Agent' },
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
              residentKey: 'discouraged',
            },
            attestation: 'none',
            timeout: TIMEOUT_MS,
          },
        });
      } catch (e) {
        // The registration is the prompt here: closing it is a failed check.
        if (isDeclined(e)) throw new BiometricPlatformError('user_cancelled', errorMessage(e));
        throw platformError(e);
      }
      if (!(credential instanceof PublicKeyCredential)) return { publicKey: '' };
      await secureStore.setItem(CREDENTIAL_KEY, credential.id);
      const response = credential.response as AuthenticatorAttestationResponse;
      const data =
        typeof response.getAuthenticatorData === 'function'
          ? response.getAuthenticatorData()
          : undefined;
      fresh =
        data !== undefined && userVerified(data)
          ? { id: credential.id, at: Date.now(), proof: toBase64Url(data) }
          : undefined;
      const key = typeof response.getPublicKey === 'function' ? response.getPublicKey() : null;
      return { publicKey: key === null ? credential.id : toBase64Url(key) };
    },

    async deleteKeys() {
      // The browser keeps the credential itself; forgetting its id retires it for this app.
      fresh = undefined;
      await secureStore.deleteItem(CREDENTIAL_KEY);
      return true;
    },

    async createSignature(_promptMessage, _payload) {
      const id = await secureStore.getItem(CREDENTIAL_KEY);
      if (id === null || !webAuthnPresent()) return { success: false, error: 'not_enrolled' };
      const justVerified = fresh;
      fresh = undefined;
      if (justVerified?.id === id && Date.now() - justVerified.at < FRESH_MS)
        return { success: true, signature: justVerified.proof };
      let assertion: Credential | null;
      try {
        assertion = await navigator.credentials.get({
          publicKey: {
            challenge: randomBytes(32),
            rpId: window.location.hostname,
            allowCredentials: [{ type: 'public-key', id: fromBase64Url(id) }],
            userVerification: 'required',
            timeout: TIMEOUT_MS,
          },
        });
      } catch (e) {
        if (isDeclined(e)) return { success: false, error: 'user_cancelled' };
        throw platformError(e);
      }
      if (!(assertion instanceof PublicKeyCredential)) return { success: false };
      const response = assertion.response as AuthenticatorAssertionResponse;
      if (!userVerified(response.authenticatorData))
        return { success: false, error: 'authentication_failed' };
      return { success: true, signature: toBase64Url(response.signature) };
    },
  };
}
