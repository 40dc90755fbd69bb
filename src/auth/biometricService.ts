/*
 * Switches biometric sign-in on and off and produces the signature behind the system prompt.
 * Switching on runs in a fixed order: sensor availability, a new key pair, one signature, and only
 * then the stored flag, so a failure on the way leaves the flag as it was. The single steps catch
 * their own errors and answer with false, an outcome word or undefined, which the combined method
 * turns into an error kind and a text for the user. Switching off writes the flag first and then
 * drops the key pair.
 */
import { BiometricPlatformError } from '@/platform/biometricsError';
import { getBiometricFacility } from '@/platform/biometricsFacility';
import type { BiometricFacility, BiometricSensorInfo } from '@/platform/biometricsTypes';
import { logger } from '@/platform/logger';
import { rxPrefs, type RxPrefs } from '@/platform/prefs';
import { Stored, writeStoredValue } from '@/platform/storedKeys';

import { BiometricErrorType } from './biometricErrorType';
import type { BiometricPermissionResult, BiometricToggleResult } from './biometricResults';

const SIGNATURE_PAYLOAD = 'Login authentication';
const PROMPT_MESSAGE = '請使用生物識別登入';

const progress = (line: string): void => logger.debug(`🔍 [BiometricService] ${line}`);
/**
 * Anything can be thrown, so a value that is not an Error is turned into a string. The code gets
 * its own line, and only for platform errors.
 */
const failure = (line: string, e: unknown): void => {
  logger.error(`❌ [BiometricService] ${line}${e instanceof Error ? e.message : String(e)}`);
  if (e instanceof BiometricPlatformError)
    logger.error(`❌ [BiometricService] Error code: ${e.code}`);
};

/** The facility's answer as the availability text the rest of the service reads. */
const availabilityText = (info: BiometricSensorInfo): string =>
  info.available ? (info.biometryType ?? 'Biometrics') : `none, ${info.error ?? 'unavailable'}`;

/**
 * Depends on the 'none, ' prefix that `availabilityText` writes, so the two must change together.
 * An unavailable sensor with error 'not_enrolled' reads 'none, not_enrolled' and gives false; an
 * available one without a type reads 'Biometrics' and gives true.
 */
const isAvailableReply = (reply: string | undefined): boolean =>
  reply !== undefined && !reply.includes('none, ');

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The kinds a prompt the user closed or did not pass comes back as. */
const DECLINED = new Set([
  BiometricErrorType.userCancelled,
  BiometricErrorType.authenticationFailed,
]);

/**
 * 'declined' is kept apart from 'failed' so the caller can report a failed check instead of a
 * refused permission.
 */
type KeyPairOutcome = 'created' | 'declined' | 'failed';

/** Switches the biometric quick sign-in and runs the check before one. Keys never leave it. */
export class BiometricService {
  constructor(
    private readonly facility: BiometricFacility = getBiometricFacility(),
    private readonly prefs: RxPrefs = rxPrefs,
  ) {}

  async isBiometricAvailable(): Promise<boolean> {
    try {
      const reply = availabilityText(await this.facility.isSensorAvailable());
      progress(`Checking biometric availability: ${reply}`);
      const available = isAvailableReply(reply);
      progress(`Biometric available: ${available}`);
      return available;
    } catch (e) {
      // A query that throws counts as no biometrics, so callers only have to handle true and
      // false.
      failure('Error checking biometric availability: ', e);
      return false;
    }
  }

  /** Creates a fresh key pair; true when one exists afterwards. */
  async requestBiometricPermission(): Promise<boolean> {
    return (await this.createKeyPair()) === 'created';
  }

  /**
   * Where making the key pair itself shows the prompt (a WebAuthn registration), closing it is
   * a failed check, not a refused permission.
   */
  private async createKeyPair(): Promise<KeyPairOutcome> {
    try {
      // Asks the sensor again, because `requestBiometricPermission` gets here without a prior
      // availability check.
      const reply = availabilityText(await this.facility.isSensorAvailable());
      progress(`Available biometrics: ${reply}`);
      if (!isAvailableReply(reply)) {
        progress('No biometrics available');
        return 'failed';
      }
      progress('Creating biometric keys...');
      const { publicKey } = await this.facility.createKeys();
      // A reply without a usable key counts as a failure even though nothing was thrown. Only this
      // boolean goes to the log.
      const created = typeof publicKey === 'string' && publicKey !== '';
      progress(`Public key created: ${created}`);
      progress(created ? 'Biometric permission granted and saved' : 'Failed to create public key');
      return created ? 'created' : 'failed';
    } catch (e) {
      failure('Biometric permission error: ', e);
      // The Set compares by identity, which works because `fromPlatformCode` returns the shared
      // instances. 'user_cancelled' gives 'declined', while 'permission_denied' or an error that
      // is not a platform one gives 'failed'.
      return e instanceof BiometricPlatformError &&
        DECLINED.has(BiometricErrorType.fromPlatformCode(e.code))
        ? 'declined'
        : 'failed';
    }
  }

  /** The signature behind the system prompt, or undefined when none was produced. */
  async authenticateWithBiometric(): Promise<string | undefined> {
    try {
      progress('Starting biometric authentication...');
      const result = await this.facility.createSignature(PROMPT_MESSAGE, SIGNATURE_PAYLOAD);
      // A success flag alone is not enough: an absent or empty signature also ends as undefined,
      // which callers read as not authenticated.
      const signature =
        result.success && typeof result.signature === 'string' && result.signature !== ''
          ? result.signature
          : undefined;
      progress(`Signature created: ${signature !== undefined}`);
      return signature;
    } catch (e) {
      failure('Biometric authentication error: ', e);
      return undefined;
    }
  }

  async enableBiometric(): Promise<void> {
    await writeStoredValue(Stored.biometricEnabled, true, this.prefs);
    progress('Biometric enabled');
  }

  /** Also retires the key pair, so the next switch-on makes (and, on the web, registers) a new one. */
  async disableBiometric(): Promise<void> {
    // The flag goes first. If this write rejects, the caller hears of it and the key pair is still
    // there; once it is stored, a failed deletion is only logged and the feature stays off.
    await writeStoredValue(Stored.biometricEnabled, false, this.prefs);
    try {
      await this.facility.deleteKeys();
    } catch (e) {
      failure('Biometric permission error: ', e);
    }
    progress('Biometric disabled');
  }

  /** A new key pair and one prompt; on success the feature is left on. */
  async requestBiometricPermissionWithAuth(): Promise<BiometricPermissionResult> {
    try {
      // Each check returns early, so the flag further down is written only when availability, key
      // pair and signature have all succeeded.
      if (!(await this.isBiometricAvailable())) {
        const type = BiometricErrorType.notAvailable;
        return { success: false, message: type.fullMessage, errorType: type };
      }
      const keys = await this.createKeyPair();
      if (keys !== 'created') {
        const type =
          keys === 'declined'
            ? BiometricErrorType.authenticationFailed
            : BiometricErrorType.permissionDenied;
        return { success: false, message: type.fullMessage, errorType: type };
      }
      if ((await this.authenticateWithBiometric()) === undefined) {
        const type = BiometricErrorType.authenticationFailed;
        return { success: false, message: type.fullMessage, errorType: type };
      }
      // The steps above report their failures as values, but this write rejects, and the catch
      // below then maps that error by its platform code if it has one.
      await this.enableBiometric();
      return { success: true, message: '生物識別權限已啟用' };
    } catch (e) {
      failure('Biometric permission request error: ', e);
      const type =
        e instanceof BiometricPlatformError
          ? BiometricErrorType.fromPlatformCode(e.code)
          : BiometricErrorType.unknown;
      return { success: false, message: type.fullMessage, errorType: type };
    }
  }

  async toggleBiometric(enable: boolean): Promise<BiometricToggleResult> {
    try {
      if (enable) {
        // This call handles its own errors and resolves with a result, so `enabled` can simply
        // follow `success`.
        const r = await this.requestBiometricPermissionWithAuth();
        return {
          success: r.success,
          message: r.message,
          enabled: r.success,
          errorType: r.errorType,
        };
      }
      await this.disableBiometric();
      return { success: true, message: '生物識別已禁用', enabled: false };
    } catch (e) {
      // Reached when the switch-off could not store the flag. For an Error saying 'disk full' the
      // message ends in ': disk full', and the kind is `unknown` whatever was thrown.
      failure('Biometric toggle error: ', e);
      return {
        success: false,
        message: `切換生物識別狀態時發生錯誤: ${errorText(e)}`,
        enabled: false,
        errorType: BiometricErrorType.unknown,
      };
    }
  }
}
