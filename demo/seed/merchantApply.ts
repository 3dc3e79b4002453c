/**
 * The merchant application's forms: the agreement, the kinds of settlement account, and the
 * drafts the applicants fill in step by step before the application goes to its review.
 */

export interface DemoApplyDraft {
  user_id: number
  /** 1 a person, 2 a company; 0 until the identity step was sent. */
  type: number
  name: string
  id_card: string
  mobile: string
  id_card_img: number
  company_name: string
  credit_code: string
  license_img: number
  /** 0 until the settlement step was sent. */
  account_type: number
  account_name: string
  bank_name: string
  bank_account: string
  store_name: string
  category: string
  store_intro: string
  store_logo: number
  qualification: number[]
  /** When the application was handed in for its review (ms); null once reviewed. */
  submitted_at: number | null
}

const AGREEMENT = `<h3>商家入驻协议</h3>
<p>欢迎申请入驻瓦克林商城。在提交入驻申请前，请仔细阅读本协议的全部内容。</p>
<p><b>一、入驻条件</b>：申请人应为具有完全民事行为能力的自然人，或依法设立并有效存续的企业，且所售商品来源合法、质量合格。</p>
<p><b>二、资料真实</b>：申请人应保证所提交的身份信息、结算账户及店铺资质真实、准确、完整，因资料不实造成的后果由申请人承担。</p>
<p><b>三、审核与费用</b>：平台将在收到申请后进行资料审核，审核通过后申请人按页面提示缴纳入驻费用，财务审核完成后店铺即可开通。</p>
<p><b>四、经营规范</b>：商家应遵守平台规则，诚信经营，不得发布违法违规商品，不得虚假宣传。</p>
<p><b>五、协议变更</b>：平台可根据经营需要修订本协议，修订后的协议将在页面公布。</p>`

export function seedMerchantApply() {
  return {
    agreement: { title: '商家入驻协议', content: AGREEMENT },
    accountTypes: [
      { id: 1, name: '对私账户（个人银行卡）' },
      { id: 2, name: '对公账户（企业银行账户）' },
    ],
    drafts: [] as DemoApplyDraft[],
    /** How long the platform's review of a handed-in application takes in the demo (ms); -1: it never ends by itself. */
    reviewAfterMs: 5000,
  }
}
