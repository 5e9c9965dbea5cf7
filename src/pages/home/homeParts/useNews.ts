// The news pop-up of the home tab, asked for once when the tab loads.
import { ref } from 'vue'
import homeApi from '@/api/homeApi'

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
        const inform = res.data.inform
        if (inform?.is_show === 'true') news.value = { show: true, title: inform.title, cent: inform.cent, link: inform.link_url }
      })
      .catch(() => {})
  }

  return { news, load }
}
