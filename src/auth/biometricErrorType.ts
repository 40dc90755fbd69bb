/** Why a biometric step failed, with the texts the user sees. */
export class BiometricErrorType {
  /**
   * The constructor is private, so the static instances below are the whole set and callers can
   * compare kinds by identity. Entries in `codes` must be written in lower case, because the
   * lookup lowers the incoming code but not these.
   */
  private constructor(
    readonly name: string,
    readonly title: string,
    readonly description: string,
    readonly suggestion: string,
    /** A MaterialCommunityIcons name. */
    readonly icon: string,
    private readonly codes: readonly string[],
  ) {}

  /**
   * Joins description and suggestion with a line break, so a text component must allow more than
   * one line to show both.
   */
  get fullMessage(): string {
    return `${this.description}\n建議：${this.suggestion}`;
  }

  static readonly notAvailable = new BiometricErrorType(
    'notAvailable',
    '生物識別不可用',
    '此設備不支持生物識別功能',
    '請使用 OTP 登入',
    'information-outline',
    ['notavailable', 'not_available'],
  );
  static readonly permissionDenied = new BiometricErrorType(
    'permissionDenied',
    '權限被拒絕',
    '生物識別權限請求失敗',
    '請在設定中啟用生物識別',
    'block-helper',
    ['permissiondenied', 'permission_denied'],
  );
  static readonly authenticationFailed = new BiometricErrorType(
    'authenticationFailed',
    '認證失敗',
    '生物識別驗證失敗',
    '請重新嘗試或使用 OTP 登入',
    'alert-circle-outline',
    ['authenticationfailed', 'authentication_failed'],
  );
  static readonly userCancelled = new BiometricErrorType(
    'userCancelled',
    '用戶取消',
    '用戶取消了生物識別操作',
    '請重新嘗試或使用 OTP 登入',
    'close-circle-outline',
    ['usercancelled', 'user_cancelled'],
  );
  static readonly lockedOut = new BiometricErrorType(
    'lockedOut',
    '生物識別已鎖定',
    '生物識別功能已被鎖定',
    '請使用密碼解鎖或等待一段時間',
    'lock-outline',
    ['lockedout', 'locked_out'],
  );
  static readonly notEnrolled = new BiometricErrorType(
    'notEnrolled',
    '未設置生物識別',
    '設備上未設置生物識別',
    '請在設備設定中設置生物識別',
    'information-outline',
    ['notenrolled', 'not_enrolled'],
  );
  /**
   * Its list of codes is empty, so the search never matches it; it is reached only as the
   * fallback.
   */
  static readonly unknown = new BiometricErrorType(
    'unknown',
    '未知錯誤',
    '發生未知錯誤',
    '請重新嘗試或聯繫客服',
    'help-circle-outline',
    [],
  );

  /**
   * Must stay below the instances: static fields initialise from top to bottom, and an entry named
   * before its field is set would be undefined. A kind left out here could not be found by its
   * code.
   */
  static readonly values: readonly BiometricErrorType[] = Object.freeze([
    BiometricErrorType.notAvailable,
    BiometricErrorType.permissionDenied,
    BiometricErrorType.authenticationFailed,
    BiometricErrorType.userCancelled,
    BiometricErrorType.lockedOut,
    BiometricErrorType.notEnrolled,
    BiometricErrorType.unknown,
  ]);

  /** Maps a platform error code, ignoring letter case; unknown codes give `unknown`. */
  static fromPlatformCode(code: string): BiometricErrorType {
    // The whole code has to match, not a part of it: 'LOCKED_OUT' becomes 'locked_out' and finds
    // `lockedOut`, while 'locked-out' equals no entry and ends as `unknown`.
    const lower = code.toLowerCase();
    return (
      BiometricErrorType.values.find((t) => t.codes.includes(lower)) ?? BiometricErrorType.unknown
    );
  }

  toString(): string {
    return `BiometricErrorType.${this.name}`;
  }
}
