/** The member fields that decide whether the digital member card may be used. */
export interface MemberCardFields {
  readonly memberDivisionCode?: string | null;
  readonly dispMemberCardDivision?: string | null;
}

/** Border and label colour of a usable member card (ARGB). */
export const MEMBER_CARD_USABLE_COLOR = 0xff141e76;
/** Border and label colour of a member card that cannot be used (ARGB). */
export const MEMBER_CARD_UNUSABLE_COLOR = 0xffb8bbd5;

/** Corporate members (division "3" or "4") have no digital card. */
export function isCorporateMember(member: MemberCardFields): boolean {
  return member.memberDivisionCode === '3' || member.memberDivisionCode === '4';
}

/** A card display division of "1" means the membership has expired. */
export function isMembershipExpired(member: MemberCardFields): boolean {
  return member.dispMemberCardDivision === '1';
}

/**
 * Whether the member may use the digital member card: not for corporate
 * members, not for an expired membership. Missing fields count as any other value.
 */
export function getMemberCardUsable(member: MemberCardFields): boolean {
  return !isCorporateMember(member) && !isMembershipExpired(member);
}

export function getMemberCardColor(member: MemberCardFields): number {
  return getMemberCardUsable(member) ? MEMBER_CARD_USABLE_COLOR : MEMBER_CARD_UNUSABLE_COLOR;
}
