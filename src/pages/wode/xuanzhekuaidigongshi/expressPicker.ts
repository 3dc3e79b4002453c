/** The groups of the express-company picker, as the service sends them. */
import type { ExpressCompany, ExpressCompanyGroup } from '@/services/trade'

export interface PickerGroup {
  key: string
  first_letter: string
  children: ExpressCompany[]
}

function isCompany(value: unknown): value is ExpressCompany {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The answer's groups in its order; a group without companies shows its heading alone. */
export function pickerGroups(data: unknown): PickerGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((group): group is ExpressCompanyGroup => !!group && typeof group === 'object' && !Array.isArray(group))
    .map((group, index) => ({
      // Headings are unique letters; the index only tells apart a service that repeats one.
      key: `${String(group.first_letter ?? '')}:${index}`,
      first_letter: String(group.first_letter ?? ''),
      children: Array.isArray(group.children) ? group.children.filter(isCompany) : [],
    }))
}

/** A company line's key: its id, else its name. */
export function companyKey(company: ExpressCompany): string {
  return String(company.id ?? company.name ?? '')
}
