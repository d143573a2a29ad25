export interface ObtainVotingVouchersExpose {
  /** Reloads the task states, the waiting invitations, the invitation code and the activity's progress. */
  onShowMethod(): void
}

export interface ObtainVotingVouchersEmits {
  /** Vouchers were claimed: the owner reloads the voucher count. */
  getNumberOfVotesCast: []
  /** 2: the member leaves to write a post. */
  clickBtn: [card: 2]
}

export interface TaskBoxExpose {
  getStatus(): void
  getSelectMemberRank(): void
}
