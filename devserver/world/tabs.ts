// The server's bottom tab list.
export const tabs = [
  { pagePath: '/pages/home/home', text: '首页', iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/home-on.png' },
  { pagePath: '/pages/game/game', text: '游戏', iconPath: '/static/tabbar/game.png', selectedIconPath: '/static/tabbar/game-on.png' },
  { pagePath: '/pages/union/union', text: '联盟', iconPath: '/static/tabbar/union.png', selectedIconPath: '/static/tabbar/union-on.png' },
  { pagePath: '/pages/my/my', text: '我的', iconPath: '/static/tabbar/my.png', selectedIconPath: '/static/tabbar/my-on.png' },
]
