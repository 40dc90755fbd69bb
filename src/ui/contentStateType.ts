/** The empty-list placeholders: icon (MaterialCommunityIcons), title and optional message. */
export interface ContentStateContent {
  readonly icon: string;
  readonly title: string;
  readonly message?: string;
}

export const ContentStateType = Object.freeze({
  noTasks: { icon: 'inbox-outline', title: '暫無任務' },
  noContracts: {
    icon: 'file-document-outline',
    title: '暫無合約',
    message: '目前沒有找到任何合約記錄',
  },
  noMandates: { icon: 'home-outline', title: '暫無委託', message: '目前沒有找到任何委託記錄' },
  noProperties: { icon: 'home-outline', title: '暫無物件', message: '目前沒有找到任何物件記錄' },
  noMeterReadings: {
    icon: 'receipt-text-outline',
    title: '暫無抄表記錄',
    message: '目前沒有找到任何抄表記錄',
  },
} satisfies Record<string, ContentStateContent>);

/** The tracked tab with nothing tracked in the list: a large outlined star, a title and the hint. */
export function trackedEmpty(title?: string, hint = '點擊星號圖示加入追蹤'): ContentStateContent {
  return title === undefined
    ? { icon: 'star-outline', title: hint }
    : { icon: 'star-outline', title, message: hint };
}
