// Traditional Chinese texts for a Taipei rental agency's demo data.

/** Surnames with the spelling Taiwanese passports give them (for e-mail addresses). */
export const SURNAMES: readonly (readonly [string, string])[] = [
  ['陳', 'chen'],
  ['林', 'lin'],
  ['黃', 'huang'],
  ['張', 'chang'],
  ['李', 'lee'],
  ['王', 'wang'],
  ['吳', 'wu'],
  ['劉', 'liu'],
  ['蔡', 'tsai'],
  ['楊', 'yang'],
  ['許', 'hsu'],
  ['鄭', 'cheng'],
  ['謝', 'hsieh'],
  ['郭', 'kuo'],
  ['洪', 'hung'],
  ['曾', 'tseng'],
  ['邱', 'chiu'],
  ['廖', 'liao'],
  ['賴', 'lai'],
  ['周', 'chou'],
];

/** Given names, spelt the same way. */
export const GIVEN: readonly (readonly [string, string])[] = [
  ['志明', 'chihming'],
  ['淑芬', 'shufen'],
  ['家豪', 'chiahao'],
  ['雅婷', 'yating'],
  ['俊傑', 'chunchieh'],
  ['怡君', 'yichun'],
  ['建宏', 'chienhung'],
  ['佩珊', 'peishan'],
  ['宗翰', 'tsunghan'],
  ['美玲', 'meiling'],
  ['冠宇', 'kuanyu'],
  ['欣怡', 'hsinyi'],
  ['承恩', 'chengen'],
  ['詩涵', 'shihhan'],
  ['柏翰', 'pohan'],
  ['惠雯', 'huiwen'],
  ['彥廷', 'yenting'],
  ['雅雯', 'yawen'],
  ['子軒', 'tzuhsuan'],
  ['佳蓉', 'chiajung'],
  ['明哲', 'mingche'],
  ['靜宜', 'chingyi'],
  ['育誠', 'yucheng'],
  ['婉婷', 'wanting'],
  ['信宏', 'hsinhung'],
  ['秀英', 'hsiuying'],
  ['國華', 'kuohua'],
  ['玉珍', 'yuchen'],
  ['文彬', 'wenpin'],
  ['麗華', 'lihua'],
];

/**
 * Each county becomes a res_country row and each district a res_country_state row under it, with
 * the district's name as its code. A district added here also needs an entry in STREETS, or
 * drawing an address in it fails.
 */
export const COUNTIES: { name: string; code: string; districts: string[] }[] = [
  {
    name: '臺北市',
    code: 'TPE',
    districts: [
      '中正區',
      '大同區',
      '中山區',
      '松山區',
      '大安區',
      '萬華區',
      '信義區',
      '士林區',
      '北投區',
      '內湖區',
      '南港區',
      '文山區',
    ],
  },
  {
    name: '新北市',
    code: 'NWT',
    districts: ['板橋區', '新莊區', '中和區', '永和區', '三重區', '新店區'],
  },
];

/**
 * Looked up by district name alone, without the county, so two districts of the same name would
 * share one list. The entries are bare street names: streetAddress adds the lane, number and floor
 * that suit the building. A list must not be empty, as one street is picked from it for each
 * address. The same street may stand under several districts, as 中正路 does.
 */
export const STREETS: Record<string, string[]> = {
  中正區: ['羅斯福路一段', '重慶南路二段', '忠孝西路一段'],
  大同區: ['承德路二段', '民生西路', '迪化街一段'],
  中山區: ['南京東路二段', '中山北路二段', '林森北路'],
  松山區: ['八德路三段', '民生東路四段', '光復北路'],
  大安區: ['復興南路一段', '敦化南路二段', '和平東路二段', '忠孝東路四段'],
  萬華區: ['西園路二段', '康定路', '漢中街'],
  信義區: ['信義路五段', '松仁路', '基隆路一段'],
  士林區: ['文林路', '中正路', '天母東路'],
  北投區: ['石牌路二段', '中和街', '光明路'],
  內湖區: ['成功路四段', '內湖路一段', '瑞光路'],
  南港區: ['研究院路二段', '南港路一段', '經貿二路'],
  文山區: ['木柵路三段', '興隆路二段', '景興路'],
  板橋區: ['文化路一段', '中山路二段', '縣民大道二段'],
  新莊區: ['中正路', '思源路', '幸福路'],
  中和區: ['中和路', '景平路', '中山路三段'],
  永和區: ['永和路二段', '竹林路', '中正路'],
  三重區: ['重新路三段', '正義北路', '三和路四段'],
  新店區: ['北新路二段', '中興路三段', '民權路'],
};

/**
 * The first entry is the bank of the demo agent's own account, so reordering the list changes that
 * account. Each generated landlord gets a random pick, while a known contact names its bank in its
 * own record.
 */
export const BANKS = [
  '台北富邦銀行',
  '國泰世華銀行',
  '中國信託商業銀行',
  '玉山銀行',
  '台新銀行',
  '兆豐國際商業銀行',
];

/** What each project's reports are about, by project. */
export const TASK_TITLES: readonly (readonly string[])[] = [
  [
    '外牆漏水修繕報價確認',
    '續約意願確認',
    '屋況拍照存檔',
    '社區管理費繳納確認',
    '房東要求調整租金',
    '更換抽油煙機',
    '牆面壁癌處理',
    '退租點交與押金結算',
  ],
  [
    '浴室漏水需修繕',
    '冷氣不冷，請派員檢查',
    '熱水器無法點火',
    '大門電子鎖故障',
    '房客反映鄰居噪音',
    '水費帳單有誤',
    '陽台排水孔堵塞',
    '洗衣機異音',
    '新房客入住點交',
  ],
  ['帶看物件安排', '新委託物件拍照', '委託條件洽談', '刊登物件資料確認', '屋主簽約時間確認'],
];

/** A report's conversation in the order it happens, by project; a report shows the first steps. */
export const CONVERSATIONS: readonly (readonly string[])[] = [
  [
    '已將房東的需求記錄下來，這週內回覆處理方式。',
    '報價單已傳給房東，等待回覆。',
    '房東同意維修，費用由房東負擔。',
    '師傅預計週四上午到場施工，已通知房客。',
    '今天完成，附上現場照片。',
    '房東確認沒有問題，結案。',
  ],
  [
    '已聯絡房客，約明天下午兩點到場查看。',
    '師傅已到場，初步判斷是管線老化，需要更換零件。',
    '報價單已傳給房東，等待回覆。',
    '房東同意維修，費用由房東負擔。',
    '零件已訂，師傅預計週四上午施工。',
    '今天完成修繕，附上現場照片。',
    '房客表示問題已解決，謝謝協助。',
  ],
  [
    '已和屋主約好週六上午拍照丈量。',
    '照片與格局圖已上傳，請確認刊登內容。',
    '已安排下週三上午帶看，共有兩組客戶。',
    '其中一組有意願，希望租金可以再談。',
    '屋主同意每月降一千元，已回覆客戶。',
    '客戶決定承租，約下週簽約。',
  ],
];

/** Lines of the long-running case (an exterior-wall leak handled with the building committee). */
export const CASE_LOG = {
  who: ['防水師傅', '管委會主委', '房客', '房東', '水電師傅', '大樓總幹事'],
  did: [
    '到場檢查外牆',
    '回覆施工時間',
    '確認室內牆面狀況',
    '同意分攤費用',
    '檢查樓上住戶管線',
    '安排吊車作業',
    '補送施工同意書',
    '確認鷹架位置',
  ],
  result: [
    '目前仍有輕微滲水，需再觀察。',
    '雨後牆面已無新的水痕。',
    '需等天氣放晴再施作。',
    '已拍照存檔，照片如附件。',
    '費用明細稍後提供。',
    '預計下週完成。',
  ],
} as const;

/**
 * Takes the place of an ordinary conversation step in about one comment in ten, whatever the
 * project. It is plain text on one line, because the message code puts it inside a single
 * paragraph tag as it stands; a line break would show only as a space.
 */
export const LONG_COMMENT =
  '本次巡檢紀錄如下：客廳與臥室牆面狀況良好，浴室天花板有輕微水漬，研判為樓上住戶管線滲水，已與管委會聯繫並請樓上住戶配合檢查；廚房抽油煙機濾網油垢較多，建議房客每月清潔一次；陽台排水孔有落葉堆積，已當場清除。另外提醒房客冷氣濾網也需要定期清洗，以免影響效能與電費。下次巡檢預計於三個月後進行，屆時將一併確認漏水是否改善，並視情況安排防水工程。若房客在此期間發現任何新的漏水或設備異常，請立即透過本系統通報，我們會在二十四小時內回覆並安排師傅到場。';

/** The three projects, in the order of TASK_TITLES. */
export const PROJECTS = [
  { name: '房東通報', label: '房東通報' },
  { name: '房客通報', label: '房客通報' },
  { name: '開發案件', label: '開發物件' },
];

/**
 * The position gives each stage its sequence, from 1, and those from index 3 on are folded: 已完成
 * and 已取消. A stage inserted before them moves that border, so the index test in seedProjects has
 * to change with it.
 */
export const STAGES = ['新建', '處理中', '待確認', '已完成', '已取消'];
/**
 * The position sets the colour, 1 to 8, and the first three also tag the projects in order: 漏水 the
 * first, 水電 the second, 家電 the third. Put new tags at the end to leave both as they are.
 */
export const TAGS = ['漏水', '水電', '家電', '清潔', '鑰匙', '繳費', '緊急', '看房'];
