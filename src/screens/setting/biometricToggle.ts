import { BiometricService } from '@/auth/biometricService';
import { showNotice } from '@/errors/noticeHost';

const NOTICE_MS = 2000;

/**
 * The settings switch: toggles the feature and says in a 2-second notice bar how it went.
 * `stillShown` lets a screen that has gone away stay silent.
 */
export async function handleBiometricToggle(
  enable: boolean,
  stillShown: () => boolean = () => true,
  service: BiometricService = new BiometricService(),
): Promise<void> {
  let message: string;
  try {
    const result = await service.toggleBiometric(enable);
    if (!result.success) message = result.message;
    else message = result.enabled ? '生物識別已啟用' : '生物識別已禁用';
  } catch (e) {
    message = `切換生物識別時發生錯誤: ${e instanceof Error ? e.message : String(e)}`;
  }
  if (stillShown()) showNotice(message, NOTICE_MS);
}
