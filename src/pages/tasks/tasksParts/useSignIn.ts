// The seven-day sign-in: the days signed, the bar's filled part and the coins of the last
// signed day. A sign-in takes one tap at a time, and stays taken until the days it earned
// are shown.
import { ref } from 'vue'
import { showToast } from '@/platform/ui'
import taskApi from '@/api/taskApi'
import { useBusy } from '@/composables/useBusy'
import { toastRejection } from '@/utils/rejection'
import { signProgress } from '../taskProgress'

export function useSignIn() {
  /** The bar starts full, with no number of days, until the days arrive. */
  const percentage = ref(100)
  const day = ref<number | ''>('')
  const dayNuber = ref<string | number>('')
  const { run } = useBusy()

  /** Loads the days; a failed read leaves the bar as it was. */
  function load(): Promise<void> {
    return taskApi.SignConfig().then(
      (res) => {
        const p = signProgress(res.data)
        day.value = p.day
        percentage.value = p.percentage
        if (p.dayNuber !== null) dayNuber.value = p.dayNuber
      },
      () => {},
    )
  }

  function sign(): Promise<void> {
    return run(async () => {
      try {
        await taskApi.tasksSign()
      } catch (e) {
        toastRejection(e)
        return
      }
      showToast({ title: '签到成功', icon: 'none' })
      await load()
    }).then(() => undefined)
  }

  return { percentage, day, dayNuber, load, sign }
}
