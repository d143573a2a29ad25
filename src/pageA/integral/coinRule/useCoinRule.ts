// The coin rule text the back end keeps: the first rule's description, empty until it arrives.
import { ref } from 'vue'
import { coinRuleList } from '@/api/ordinary'

export function useCoinRule() {
  const ruleDescription = ref('')
  async function load(): Promise<void> {
    try {
      const rules = await coinRuleList()
      ruleDescription.value = (Array.isArray(rules) && rules[0]?.ruleDescription) || ''
    } catch {
      // no token, or the request function has toasted: the page stays empty
    }
  }
  void load()
  return { ruleDescription }
}
