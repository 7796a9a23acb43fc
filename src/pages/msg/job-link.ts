// The job each chat is about, remembered per conversation in storage "jobList".

export interface ChatJobLink {
  userID: string
  conversationID: string
  jobId: string
}

/**
 * The id this visit uses (the opener's, else the remembered one, else '') and the list to store back:
 * a conversation's first non-empty id is remembered and never replaced.
 */
export function linkJob(stored: unknown, conversationID: string, userID: string, openerJobId: string): { jobId: string; list: ChatJobLink[] } {
  const list = Array.isArray(stored) ? (stored as ChatJobLink[]) : []
  const known = list.find((link) => link?.conversationID === conversationID)
  const jobId = openerJobId || (known?.jobId ?? '')
  if (!known && jobId) return { jobId, list: [...list, { userID, conversationID, jobId }] }
  return { jobId, list }
}
