// The news pop-up of the home tab, asked for once when the tab loads.
import { ref } from 'vue'
import homeApi from '@/api/homeApi'
import { narrowInform } from '@/api/narrow'

export interface News {
  show: boolean
  title: string
  cent: string
  link: string
}

export function useNews() {
  const news = ref<News>({ show: false, title: '', cent: '', link: '' })

  function load(): void {
    homeApi
      .getInform()
      .then((res) => {
        const inform = narrowInform(res.data)
        if (inform) news.value = { show: true, ...inform }
      })
      .catch(() => {})
  }

  return { news, load }
}
