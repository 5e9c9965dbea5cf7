// The server's bottom tab list. `table` (label), `icon` (glyph class), `show`, `id` and `image`
// are what the app's tab bar reads; `text` and the icon paths are kept for older readers.
const image = '/static/images/tabbarHome.png'
export const tabs = [
  { pagePath: '/pages/home/home', text: '首页', iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/home-on.png', table: '首页', icon: 'icon-shouye', image, id: 1312, show: true },
  { pagePath: '/pages/game/game', text: '游戏', iconPath: '/static/tabbar/game.png', selectedIconPath: '/static/tabbar/game-on.png', table: '游戏', icon: 'icon-youxi', image, id: 1312, show: true },
  { pagePath: '/pages/union/union', text: '联盟', iconPath: '/static/tabbar/union.png', selectedIconPath: '/static/tabbar/union-on.png', table: '玩家联盟', icon: 'icon-lianmeng', image, id: 1312, show: true },
  { pagePath: '/pages/my/my', text: '我的', iconPath: '/static/tabbar/my.png', selectedIconPath: '/static/tabbar/my-on.png', table: '我的', icon: 'icon-mine', image, id: 1312, show: true },
]
