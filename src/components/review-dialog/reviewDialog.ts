// The review's answer as the dialog hands it on: a refusal needs a reason.
export type ReviewChoice = 'approve' | 'refuse'

export type ReviewOutcome = { approve: boolean; reason: string } | { error: string }

export function reviewAnswer(choice: ReviewChoice, reason: string): ReviewOutcome {
  const text = reason.trim()
  if (choice === 'refuse' && !text) return { error: '请填写拒绝原因' }
  return { approve: choice === 'approve', reason: choice === 'refuse' ? text : '' }
}
