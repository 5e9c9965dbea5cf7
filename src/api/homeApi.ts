// Server calls of the home area.
import request from '@/utils/request'

export default {
  /** Bottom tab list of the tab bar. */
  getTab: (type: number | string) => request.get('index/bottom/tabs', { params: type }),
  /** The per-session seasoning of sealed bodies. */
  getSeasoning: () => request.get('tavrin/seasoning'),
}
