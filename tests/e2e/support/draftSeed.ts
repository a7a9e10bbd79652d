/** A stop of a seeded draft: a named place in Shanghai with its contact. */
const place = (address: string, lat: string, lon: string) => ({
  address,
  detailAddress: address,
  room: '',
  roomType: [],
  tel: '13800000001',
  name: '李主任',
  lat,
  lon,
  country: '中国',
  province: '上海市',
  city: '上海市',
  district: '虹口区',
});

/** A draft from a hospital to a railway station in a 4.2 m refrigerated van, for `seedDraft`. */
export const hospitalToStation = {
  loading: place('上海市第一人民医院', '31.251636', '121.495162'),
  unloading: place('上海虹桥站', '31.194', '121.32'),
  vehicleModelId: 'vm-501',
  vehicleInfoName: '4.2米冷藏车',
};
