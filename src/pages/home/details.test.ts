import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActivePinia, createPinia } from 'pinia'

const api = vi.hoisted(() => ({ getProductDetail: vi.fn() }))
vi.mock('@/api/productApi', () => ({ default: api }))
const order = vi.hoisted(() => ({ getPreOrder: vi.fn() }))
vi.mock('@/app/order', () => ({ $Order: order }))
const helpers = vi.hoisted(() => ({ toLogin: vi.fn() }))
vi.mock('@/app/helpers', async (orig) => ({ ...(await orig<typeof import('@/app/helpers')>()), toLogin: helpers.toLogin }))

import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { useAppStore } from '@/store/app'
import { navigationBarOf } from '@/platform/navigationBar'
import Details from './details.vue'

const detail = (stock: number) => ({
  code: 200,
  data: {
    productInfo: { id: 31, storeName: '<b>保温随行杯大号</b>', price: '120', image: '/p.png', sliderImage: 'not json', content: '<p>好杯</p><img src=x onerror="alert(1)">', storeInfo: '316不锈钢' },
    productAttr: [{ id: 1, attrName: '容量', attrValues: '350ml,500ml' }],
    productValue: { '350ml': { id: 311, price: '120', image: '/a.png', stock }, '500ml': { id: 312, price: '125', image: '/b.png', stock: 0 } },
  },
})

async function open(query: Record<string, string> = { id: '31' }, stock = 4) {
  api.getProductDetail.mockResolvedValue(detail(stock))
  const m = await mountPage(Details, { path: 'pages/home/details', query })
  const buy = async () => {
    await m.wrapper.get('[data-testid="buy-now"]').trigger('click')
    await flushPromises()
  }
  return { ...m, buy }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useAppStore().LOGIN({ token: 't' })
  order.getPreOrder.mockResolvedValue(undefined)
})

describe('product page', () => {
  it('shows the product with its detail text sanitised, the main picture for a malformed slider and a shortened title', async () => {
    const { wrapper, page } = await open()
    expect(api.getProductDetail).toHaveBeenCalledWith('31')
    expect(wrapper.get('[data-testid="product-name"]').text()).toBe('<b>保温随行杯大号</b>')
    expect(wrapper.find('.details__pic').attributes('src')).toBe('/p.png')
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.text()).toContain('说明：316不锈钢')
    expect(navigationBarOf(page).title).toBe('<b>保温随行...')
  })

  it('first press opens the window, the next buys now; taps during the pre-order are ignored', async () => {
    const { wrapper, buy } = await open()
    expect(useAppStore().productType).toBe('normal')
    expect(wrapper.find('[data-testid="product-window"]').exists()).toBe(false)
    await buy()
    expect(wrapper.find('[data-testid="product-window"]').exists()).toBe(true)
    expect(order.getPreOrder).not.toHaveBeenCalled()
    let finish!: () => void
    order.getPreOrder.mockReturnValueOnce(new Promise<void>((r) => (finish = r)))
    await buy()
    await buy()
    expect(order.getPreOrder).toHaveBeenCalledTimes(1)
    expect(order.getPreOrder).toHaveBeenCalledWith('buyNow', [{ attrValueId: 311, productId: 31, productNum: 1 }])
    expect(wrapper.find('[data-testid="product-window"]').exists()).toBe(false)
    finish()
    await flushPromises()
    await buy()
    expect(order.getPreOrder).toHaveBeenCalledTimes(2)
  })

  it('a value with no stock gets the stock toast and no pre-order', async () => {
    const { wrapper, buy } = await open()
    await buy()
    await wrapper.findAll('.product-window__value')[1].trigger('click')
    expect(wrapper.text()).toContain('库存: 0')
    await buy()
    expect(fake.ui.showToast).toHaveBeenCalledWith({ title: '产品库存不足，请选择其它' })
    expect(order.getPreOrder).not.toHaveBeenCalled()
  })

  it('a typed quantity is kept within the stock, and the field shows the quantity that is bought', async () => {
    const { wrapper, buy } = await open()
    await buy()
    const field = () => wrapper.get<HTMLInputElement>('[data-testid="quantity"]')
    await field().setValue('50')
    expect(field().element.value).toBe('4')
    // The same clamp again changes no quantity; the field still must not keep the typed 50.
    await field().setValue('50')
    expect(field().element.value).toBe('4')
    await buy()
    expect(order.getPreOrder).toHaveBeenCalledWith('buyNow', [{ attrValueId: 311, productId: 31, productNum: 4 }])
  })

  it('the video type is committed and asks for a video pre-order', async () => {
    const { buy } = await open({ id: '31', type: 'video' })
    expect(useAppStore().productType).toBe('video')
    await buy()
    await buy()
    expect(order.getPreOrder).toHaveBeenCalledWith('video', [{ attrValueId: 311, productId: 31, productNum: 1 }])
  })

  it('signed out: the press only leads to the login', async () => {
    useAppStore().LOGOUT()
    const { wrapper, buy } = await open()
    await buy()
    expect(helpers.toLogin).toHaveBeenCalled()
    expect(wrapper.find('[data-testid="product-window"]').exists()).toBe(false)
  })
})
