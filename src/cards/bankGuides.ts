// The two bank guides of the card tab: how to ask a bank by phone how far a card application has
// got, and how to activate a new card by SMS or phone. Fixed tables; nothing here dials or sends.

export interface ProgressGuideSection {
  /**
   * The two tables do not run in parallel: the fourth bank here has no activation row, so from
   * there on the same index means different banks. Pair them by this name.
   */
  bank: string;
  /** Empty: the bank's section opens on nothing. */
  phone: string;
}

/**
 * Unlike the progress table, each row here has a phone text.
 */
export interface ActivationGuideSection {
  bank: string;
  /**
   * Only the first row has one, so whoever shows a section must cope with its absence.
   */
  sms?: string;
  /**
   * A finished sentence for display, with the number and the keys to press in one text. It cannot
   * be dialled as it stands.
   */
  phone: string;
}

/**
 * Eight of the 22 rows have an empty phone. They stay in the table, so their banks are still
 * listed. The readonly type stops callers from adding or moving rows at compile time, but does not
 * freeze the array.
 */
export const CardProgressGuide: readonly ProgressGuideSection[] = [
  { bank: '中国工商银行', phone: '拨打95588，依次输入6、2、1、身份证#' },
  { bank: '中国银行', phone: '拨打400-669-5566，依次输入3、1、1、身份证#' },
  { bank: '中国建设银行', phone: '拨打9553，依次输入2、2#、身份证#' },
  { bank: '中国农业银行', phone: '拨打400-669-5599，依次输入4#、身份证#' },
  { bank: '交通银行', phone: '拨打400-800-9888，依次输入2#、身份证#' },
  { bank: '招商银行', phone: '拨打400-820-5555，依次输入3#、身份证#' },
  { bank: '中信银行', phone: '' },
  { bank: '上海浦东发展银行', phone: '拨打400-820-8788，依次输入2#、3、身份证#' },
  { bank: '中国民生银行', phone: '拨打400-66-95568，输入身份证号' },
  { bank: '兴业银行', phone: '' },
  { bank: '华夏银行', phone: '拨打400-669-5577，输入身份证号、1' },
  { bank: '北京银行', phone: '' },
  { bank: '渤海银行', phone: '拨打400-888-8811，依次输入3、2#、2、身份证号#' },
  { bank: '中国光大银行', phone: '' },
  { bank: '广发银行', phone: '' },
  { bank: '平安银行', phone: '' },
  { bank: '中国邮政储蓄银行', phone: '' },
  { bank: '恒丰银行', phone: '拨打95395，依次输入1、2、1、身份证号#' },
  { bank: '渣打银行', phone: '拨打400-820-6663，依次输入1、4、1、2、身份证号#' },
  { bank: '浙商银行', phone: '' },
  { bank: '温州银行', phone: '拨打96699，依次输入2、0，进入人工服务查询' },
  { bank: '香港上海汇丰银行', phone: '拨打95366，依次输入1、4、2、1，身份证号' },
];

/**
 * Holds 21 rows. The texts differ from the progress table even for the same bank, and for some
 * banks so does the number, so neither can stand in for the other.
 */
export const CardActivationGuide: readonly ActivationGuideSection[] = [
  { bank: '中国工商银行', sms: '发送短信1，到10010', phone: '拨打95588，依次输入6、卡号' },
  { bank: '中国银行', phone: '拨打400-669-5566，依次输入2-身份证号#' },
  { bank: '中国建设银行', phone: '拨打400-820-0588，依次输入1#-身份证号#' },
  { bank: '交通银行', phone: '拨打400-800-9888，依次输入3#' },
  { bank: '招商银行', phone: '拨打400-820-5555，依次输入4#、' },
  { bank: '中信银行', phone: '拨打400-889-5558，输入身份证号#、2' },
  { bank: '上海浦东发展银行', phone: '拨打400-820-8788，依次输入2#、1、16位卡号#' },
  { bank: '中国民生银行', phone: '拨打400-66-95568，输入身份证号#' },
  { bank: '兴业银行', phone: '拨打95561，依次输入1、6、1、16位卡号#' },
  { bank: '华夏银行', phone: '拨打400-669-5577，输入卡号' },
  { bank: '北京银行', phone: '拨打400-660-1169，依次输入2#、输入身份证号#' },
  { bank: '渤海银行', phone: '拨打400-888-8811，依次输入3、2#、1、输入身份证号#' },
  { bank: '中国光大银行', phone: '拨打400-788-8888，依次输入2、#、身份证号#' },
  { bank: '广发银行', phone: '拨打95508，输入卡号#' },
  { bank: '平安银行', phone: '拨打95511，依次输入#、2、1、身份证号#' },
  { bank: '中国邮政储蓄银行', phone: '拨打400-88-95580，依次输入2、身份证号#' },
  { bank: '恒丰银行', phone: '拨打95395，依次输入1、2、2、卡号#' },
  { bank: '渣打银行', phone: '拨打400-820-6663，依次输入1、身份证号#' },
  { bank: '浙商银行', phone: '拨打95527，依次输入3、身份证号#' },
  { bank: '温州银行', phone: '拨打96699，依次输入2、1、卡号#' },
  { bank: '香港上海汇丰银行', phone: '拨打95366，依次输入1、2、16位卡号' },
];
