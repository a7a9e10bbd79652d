/*
 * Checks that identity data (names, addresses, e-mails, licence and account numbers) is masked on
 * its way into a log line. Each row of `identity` pairs a payload with the value that must stay
 * hidden; `lines` sends the payload through four masking routes, and the test searches the results
 * for the raw value. Free text and queries get the same search, with `maskUrl` added for links.
 * The exact-output tests look from the other side, so masking too much fails as well as masking
 * too little.
 */
import { describe, expect, it } from 'vitest';
import { maskLogLine } from './LogLine';
import { maskForLog, maskText, maskUrl } from './LogMask';

const NUMBER = '330106199001011234';
const FACE = '/9j/4AAQSkZJRgABAQ';
const NAME = '张三丰';
const EMAIL = 'zhang.san@qihe-med.com';
/**
 * Holds no sign or word that `MAYBE_SECRET` looks for, so `maskString` returns it unchanged when
 * it stands alone: the member name is what gets it masked.
 */
const ADDRESS = '上海市浦东新区张江路88号';
const BIRTH = '19900101';
const CREDIT = '91310000MA1FL8XQ30';
const LICENCE = '沪食药监械经营许20190123号';
const ACCOUNT = '1001234509876543210';

/** Every line form a value takes on its way to the log: as a value, as JSON text, in a console line. */
function lines(value: unknown): string[] {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  // The four routes differ inside. `maskForLog` walks the decoded value, `maskText` parses the
  // JSON text first, and the two-argument line masks its parts one by one and joins them with a
  // space. In the last form the prefix stands before the brace, so the text is not tried as JSON
  // and `maskFreeText` has to find the member names by itself.
  return [maskForLog(value), maskText(text), maskLogLine(['下行:', value]), maskLogLine([`下行:${text}`])];
}

// The identity data of the flows, each with the member names it travels under.
const identity: [string, Record<string, unknown>, string][] = [
  ['a bank card holder', { holdName: NAME, holdIdentityNum: NUMBER }, NAME],
  ['a recognised card holder', { result: { bank_card_number: NUMBER, holder_name: NAME } }, NAME],
  ['a real name', { realName: NAME, realIdNumber: NUMBER }, NAME],
  ['the face check name', { image: FACE, name: NAME, id_card_number: NUMBER, image_type: 'BASE64' }, NAME],
  ['a licence legal person', { mbiLegalPerson: NAME, mbiCompany: '栖禾医疗' }, NAME],
  ['an operating licence legal person', { mmolLegalPerson: NAME }, NAME],
  ['a filing legal person', { mcmdfLegalPerson: NAME }, NAME],
  ['an account licence legal person', { oaLegalPerson: NAME }, NAME],
  ['a manufacturer responsible person', { mmdmlResponsiblePerson: NAME, mmdmlLegalRepresentative: NAME }, NAME],
  ['a route contact', { addressName: '外滩', contactName: NAME, mobile: '13912345678' }, NAME],
  ['an address book entry user', { userName: NAME, useType: '0' }, NAME],
  ['a freezer bag owner', { belongingPersonName: NAME }, NAME],
  ['the OCR name', { words_result: { 姓名: { location: { top: 1 }, words: NAME } } }, NAME],
  ['the OCR legal person', { words_result: { 法人: { words: NAME } } }, NAME],
  ['a street address', { address: ADDRESS }, ADDRESS],
  ['an identity card address', { realAddress: ADDRESS }, ADDRESS],
  ['the OCR address', { words_result: { 住址: { words: ADDRESS }, 地址: { words: ADDRESS } } }, ADDRESS],
  ['a detailed address', { detailAddress: ADDRESS, houseNo: '3号楼1201' }, ADDRESS],
  ['a route point detail', { addressName: '外滩', detail: ADDRESS, houseNo: '1201' }, ADDRESS],
  ['a warehouse address', { mmolWarehouseAddress: ADDRESS, mcmdfWarehouseAddress: ADDRESS }, ADDRESS],
  ['a manufacture address', { mmdmlManufactureAddress: ADDRESS }, ADDRESS],
  ['an invoice address', { companyRegisterAddress: ADDRESS }, ADDRESS],
  ['a registered residence', { mbiResidence: ADDRESS, mmolResidence: ADDRESS }, ADDRESS],
  ['the OCR birth date', { words_result: { 出生: { words: BIRTH } } }, BIRTH],
  ['a birthday', { birthday: BIRTH }, BIRTH],
  ['an account licence e-mail', { email: EMAIL }, EMAIL],
  ['an invoice e-mail', { companyEmail: EMAIL }, EMAIL],
  ['a statement mail', { mail: EMAIL, monthBalanceStatementId: 's-1' }, EMAIL],
  ['an e-mail in an error text', { detail: `邮件发送失败：${EMAIL} 无法送达` }, EMAIL],
  ['an e-mail under an ordinary member', { note: `请发到${EMAIL}` }, EMAIL],
  ['an e-mail in a list', { to: [EMAIL] }, EMAIL],
  ['a tax number', { taxNo: CREDIT }, CREDIT],
  ['a social credit code', { mbiSocialCreditCode: CREDIT }, CREDIT],
  ['an operating licence number', { mmolLicenseNumber: LICENCE }, LICENCE],
  ['a filing record number', { mcmdfRecordNumber: LICENCE }, LICENCE],
  ['a manufacture licence number', { mmdmlLicenseNumber: LICENCE }, LICENCE],
  ['an opening account', { oaAccount: ACCOUNT }, ACCOUNT],
  ['an opening approval number', { oaApproveNumber: LICENCE, oaSerialNumber: LICENCE }, LICENCE],
  ['an invoice bank account', { accountNo: ACCOUNT }, ACCOUNT],
  ['the OCR credit code', { words_result: { 社会信用代码: { words: CREDIT } } }, CREDIT],
  ['the OCR certificate number', { words_result: { 证件编号: { words: LICENCE } } }, LICENCE],
  ['the OCR tax registration', { words_result: { 税务登记号: { words: CREDIT } } }, CREDIT],
];

describe('identity data in log lines', () => {
  it.each(identity)('%s never reaches a line', (_n, value, shown) => {
    for (const line of lines(value)) {
      expect(line).not.toContain(shown);
      // Checked for rows without a number too, since a payload may carry one beside its main
      // value, as the real name row does.
      expect(line).not.toContain(NUMBER);
      expect(line).not.toContain(FACE);
    }
  });

  it.each([
    ['free text', `联系人 contactName=${NAME}, email: ${EMAIL}; taxNo=${CREDIT}`],
    ['a query', `https://h/x?userName=${encodeURIComponent(NAME)}&email=${encodeURIComponent(EMAIL)}&taxNo=${CREDIT}`],
    ['a query with a bare e-mail', `https://h/x?to=${EMAIL}`],
  ])('names, e-mails and numbers in %s are masked', (_n, text) => {
    const forms = [maskText(text), maskLogLine([text])];
    // `maskUrl` replaces only name=value pairs that follow `?`, `&` or `#`. The free text row has
    // none of these and would come back unchanged, so it is kept out.
    if (text.startsWith('http')) forms.push(maskUrl(text));
    for (const line of forms) {
      // The query row carries the name percent-encoded, so that form is searched for too. The bare
      // `zhang.san` catches a mask that hides the full address but leaves the part before the `@`.
      for (const shown of [NAME, encodeURIComponent(NAME), EMAIL, 'zhang.san', CREDIT]) {
        expect(line).not.toContain(shown);
      }
    }
  });

  it('shows as much as a maintainer needs: numbers by their last four, a name by its first sign, the mail domain', () => {
    // Members keep their order. `addressName`, `bank_name` and `mbiLicenseUrl` must come through
    // untouched although their names resemble masked ones, so a looser name match in the mask
    // fails here.
    expect(
      maskForLog({
        taxNo: CREDIT,
        oaAccount: ACCOUNT,
        realName: NAME,
        companyEmail: EMAIL,
        address: ADDRESS,
        addressName: '外滩',
        bank_name: '招商银行',
        mbiLicenseUrl: 'https://i/1.jpg',
      }),
    ).toBe(
      '{"taxNo":"****XQ30","oaAccount":"****3210","realName":"张**","companyEmail":"***@qihe-med.com","address":"****","addressName":"外滩","bank_name":"招商银行","mbiLicenseUrl":"https://i/1.jpg"}',
    );
    expect(maskText(`发送至${EMAIL}成功`)).toBe('发送至***@qihe-med.com成功');
  });

  it('masks the names exactly: an image URL stays readable, an image shows as its length, a number by its last four', () => {
    expect(maskForLog({ imageUrl: 'http://i/1.jpg', image: FACE })).toBe(
      `{"imageUrl":"http://i/1.jpg","image":"<${FACE.length}字符>"}`,
    );
    expect(maskUrl(`http://x/verify?id_card_number=${NUMBER}&url=http%3A%2F%2Fi`)).toBe(
      'http://x/verify?id_card_number=****1234&url=http%3A%2F%2Fi',
    );
  });
});
