// The user's shipping addresses.
module.exports = {
  '/api/front/user/address/list': [
    { id: 7, name: '王小明', mobile: '13800001111', area: '浙江省杭州市西湖区', address: '文三路 90 号', status: 1 },
    { id: 9, name: '李雷', mobile: '13900002222', area: '上海市浦东新区', address: '世纪大道 100 号', status: 0 },
  ],
};
