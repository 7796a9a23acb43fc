// The input bar's rules as plain functions: the membership gate and the text send's checks in their order.

export const MAX_MESSAGE_LENGTH = 300
export const GATE_TOAST = '企业还不是vip,无法继续沟通'

export interface GateInput {
  ownIdentity: unknown
  /** 0 when the peer enterprise's company is not a member; '' (or absent) while unknown. */
  isVip: unknown
  isService: boolean
}

/** A talent may not write to a non-member enterprise, unless the chat came from a service detail. */
export function gated({ ownIdentity, isVip, isService }: GateInput): boolean {
  return Number(ownIdentity) === 1 && isVip !== '' && isVip !== null && isVip !== undefined && Number(isVip) === 0 && !isService
}

/** The toast that stops a text send, in the bar's order, or null when the text goes. */
export function textSendProblem(text: string, gate: GateInput): string | null {
  if (text.length > MAX_MESSAGE_LENGTH) return `最多输入${MAX_MESSAGE_LENGTH}个字符`
  if (gated(gate)) return GATE_TOAST
  // Only space characters count as empty; a line break is a message.
  if (/^ *$/.test(text)) return '消息不能为空'
  return null
}

/** The text box grows at the 14th character. */
export function boxHeightRpx(text: string): number {
  return text.length < 14 ? 66 : 200
}
