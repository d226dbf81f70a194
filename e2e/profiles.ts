/** A male profile born 1990-05-20 08:30 at UTC+8 in Beijing, as the stand-in's archive/create takes it. */
export const ZHOU_MING = {
  nickname: '周明',
  sex: 'male',
  birth_datetime: 643163400,
  true_solar: false,
  is_self: false,
  address_code: '110105',
  city: '北京市',
  address: '北京市北京市朝阳区',
  is_dst: false,
  is_late_zishi: true,
  unknown_hour: false,
  unknown_minute: false,
};
