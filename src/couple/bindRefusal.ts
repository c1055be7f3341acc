/** What a one-button result dialog shows: a full asset path, the title and the text line. */
export interface ResultDialogContent {
  image: string;
  title: string;
  text: string;
}

const HINT = 'images/show_hint.png';

/** The server's refusal messages we know, compared as whole texts in this order. */
const KNOWN_REFUSALS: readonly ResultDialogContent[] = [
  { image: 'images/show_no.png', title: '未找到该用户', text: '请确定之后再查询绑定' },
  { image: HINT, title: '您不能绑定自己', text: '您不能绑定自己，请检查输入的星码是否正确' },
  { image: 'images/show_puo.png', title: '对方已经有了另一半了哦', text: '重新找个人缔结吧' },
  { image: HINT, title: '无需重复发送缔结请求', text: '缔结请求发送过了，不要重复请求' },
  { image: HINT, title: '对方已经向您发起过申请', text: '对方已经向您发起过申请，快去查看记录' },
];

/**
 * The result dialog for a refused look-up or bind request. The server's message is the key; anything
 * unknown (a transport failure's empty or status text included) is shown as the title itself.
 */
export function refusalDialog(msg: string): ResultDialogContent {
  return (
    KNOWN_REFUSALS.find((row) => row.title === msg) ?? {
      image: HINT,
      title: msg,
      text: '发起失败，请检查输入的星码是否正确',
    }
  );
}
