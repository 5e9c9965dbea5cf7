// Demo players. Passwords and second passwords are development values, printed at start.
export interface Player {
  uid: number
  account: string
  phone: string
  password: string
  /** The second password that confirms gifts. */
  authPwd: string
  nickname: string
  avatar: string
  inviteCode: string
  /** uid of the referrer, 0 for none. */
  pid: number
  crystal: string
  points: string
  integral: string
  qqNo: string
  vxNo: string
}

export const players: Player[] = [
  {
    uid: 100001,
    account: '13800000001',
    phone: '13800000001',
    password: 'demo1234',
    authPwd: '123456',
    nickname: '星河旅人',
    avatar: '/static/images/avatar-1.png',
    inviteCode: 'CV1001',
    pid: 0,
    crystal: '1280',
    points: '5600',
    integral: '860',
    qqNo: '10001',
    vxNo: 'xinghe_01',
  },
  {
    uid: 100002,
    account: '13800000002',
    phone: '13800000002',
    password: 'demo1234',
    authPwd: '123456',
    nickname: '月光宝盒',
    avatar: '/static/images/avatar-2.png',
    inviteCode: 'CV1002',
    pid: 100001,
    crystal: '300',
    points: '1200',
    integral: '120',
    qqNo: '10002',
    vxNo: 'yueguang_02',
  },
  {
    uid: 100003,
    account: '13800000003',
    phone: '13800000003',
    password: 'demo1234',
    authPwd: '123456',
    nickname: '林间小鹿',
    avatar: '/static/images/avatar-3.png',
    inviteCode: 'CV1003',
    pid: 100001,
    crystal: '45',
    points: '80',
    integral: '0',
    qqNo: '',
    vxNo: 'lujian_03',
  },
]
