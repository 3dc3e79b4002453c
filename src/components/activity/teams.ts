/** Rules of group-buy teams shared by the goods page and its pop-ups. */
import type { GroupBuyTeam } from '@/services/mall'

/** Members a team still lacks: the team size less its members, the whole size without a member list. */
export function missingMembers(team: GroupBuyTeam, joinNumber: unknown): number {
  const size = Math.max(0, Math.floor(Number(joinNumber) || 0))
  if (!Array.isArray(team.user_list)) return size
  return Math.max(0, size - team.user_list.length)
}
