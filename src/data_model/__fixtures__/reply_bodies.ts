// Reply bodies with every key a model names, in the models' order and in the form their writers
// produce (compact, reals with a fraction), so that writing a read body gives the same text.

export const orderText =
  '{"id":41,"code":"20240512-00000041","user_id":8,"payment_type":"cash_on_delivery",' +
  '"payment_status":"unpaid","payment_status_string":"Unpaid","delivery_status":"on_the_way",' +
  '"delivery_status_string":"On The Way","grand_total":"$1,250.00","date":"12-05-2024",' +
  '"location_available":true,"store_location_available":false,"lat":23.0,"lang":90.412518,' +
  '"delivery_pickup_latitude":-0.5,"delivery_pickup_longitude":1e-7,' +
  '"links":{"details":"https://market.example/api/v2/delivery-boy/details/41"}}';

export const metaText =
  '{"current_page":2,"from":11,"last_page":5,"path":"https://market.example/list","per_page":10,"to":20,"total":47}';

export const orderPageText =
  `{"data":[${orderText},${orderText.replace('"id":41', '"id":42')}],` +
  '"links":{"first":"https://market.example/list?page=1","last":"https://market.example/list?page=5",' +
  `"prev":null,"next":{"odd":[1,2.50]}},"meta":${metaText},"success":true,"status":200}`;

export const shippingAddressText =
  '{"name":"Rana","email":"rana@example.com","address":"House 4, Road 7","country":"Bangladesh",' +
  '"city":"Dhaka","postal_code":"1207","phone":"+8801700000000","checkout_type":"logged"}';

export const orderDetailText =
  `{"data":[{"id":41,"code":"20240512-00000041","user_id":8,"shipping_address":${shippingAddressText},` +
  '"shipping_type":"home_delivery","shipping_type_string":"Home Delivery","payment_type":"cash_on_delivery",' +
  '"payment_status":"unpaid","payment_status_string":"Unpaid","delivery_status":"on_the_way",' +
  '"delivery_status_string":"On The Way","grand_total":"$1,250.00","coupon_discount":"$0.00",' +
  '"shipping_cost":"$50.00","subtotal":"$1,150.00","tax":"$50.00","date":"12-05-2024",' +
  '"cancel_request":false,"links":{"details":"https://market.example/details/41"}}],' +
  '"success":true,"status":200}';

export const orderItemText =
  '{"data":[{"product_id":7,"product_name":"Tea","variation":"500g","price":"$5.00","tax":"$0.25",' +
  '"shipping_cost":"$1.00","coupon_discount":"$0.00","quantity":3,"payment_status":"paid",' +
  '"payment_status_string":"Paid","delivery_status":"pending","delivery_status_string":"Pending",' +
  '"image":"https://market.example/tea.png"}],"success":true,"status":200}';

export const earningPageText =
  '{"data":[{"id":1,"delivery_boy_id":9,"order_id":41,"order_code":"20240512-00000041",' +
  '"delivery_status":"delivered","payment_type":"cash_on_delivery","earning":"$2.00",' +
  `"collection":"$1,250.00","date":"12-05-2024"}],"meta":${metaText},"success":true,"status":200}`;

export const collectionSummaryText =
  '{"today_date":"12 May","today_collection":"$1,250.00","yesterday_date":"11 May","yesterday_collection":"$0.00"}';

export const earningSummaryText =
  '{"today_date":"12 May","today_earning":"$2.00","yesterday_date":"11 May","yesterday_earning":"$0.00"}';

export const dashboardSummaryText =
  '{"completed_delivery":12,"pending_delivery":3,"total_collection":"$9,000.00","total_earning":"$24.00",' +
  '"cancelled":1,"on_the_way":2,"picked":0,"assigned":1}';

export const resultMessageText = '{"result":true,"message":"Delivery status changed to Picked Up"}';

export const loginUserText =
  '{"id":8,"type":"delivery_boy","name":"Rana","email":"rana@example.com","avatar":"a.png",' +
  '"avatar_original":"https://market.example/a.png","phone":"+8801700000000","email_verified":true}';

export const loginText =
  '{"result":true,"message":["Successfully logged in","Welcome"],"access_token":"tok",' +
  `"token_type":"Bearer","expires_at":"2025-05-01T10:20:30.000Z","user":${loginUserText}}`;

export const registerText =
  '{"result":true,"message":"Registered","access_token":"tok","token_type":"Bearer",' +
  `"expires_at":"2025-05-01T10:20:30.000Z","user":${loginUserText.slice(0, -1)},"address":"Dhaka",` +
  '"user_type":"delivery_boy","verification_code":123456,"updated_at":"2024-05-12","created_at":"2024-05-12"}}';

export const profileText =
  '{"result":true,"data":{"id":3,"user_id":8,"user_name":"Rana","email":"rana@example.com",' +
  '"phone":"+8801700000000","address":"Dhaka","country":"Bangladesh","state":"Dhaka","city":"Dhaka",' +
  '"avatar":"a.png","total_collection":9000.0,"total_earning":24.5,"payment_type":"commission",' +
  '"monthly_salary":0.0,"order_commission":2.0,"mail_notification":true,"otp_notification":false,' +
  '"pickup_latitude":"23.8103","pickup_longitude":"90.4125","pickup_address":"Store 1",' +
  '"bank_name":"City Bank","bank_account_number":"0123","bank_account_name":"Rana",' +
  '"mobile_money_number":"01700000000","mobile_money_provider":"bKash","notes":"none",' +
  '"service_radius_km":5.5,"service_cities":"Dhaka, Gazipur"},"message":"ok"}';

export const currencyText =
  '{"data":[{"id":1,"name":"US Dollar","code":"USD","symbol":"$","exchange_rate":1.0,"is_default":true},' +
  '{"id":2,"name":"Taka","code":"BDT","symbol":"Tk","exchange_rate":117.5,"is_default":false}],' +
  '"success":true,"status":200}';

export const languageText =
  '{"data":[{"id":1,"name":"English","image":"en.png","code":"en","mobile_app_code":"en","rtl":false,' +
  '"is_default":true}],"success":true,"status":200}';

export const countryText =
  '{"data":[{"id":18,"code":"BD","name":"Bangladesh","status":1},{"id":"19","code":"IN","name":"India",' +
  '"status":"1"}],"success":true,"status":200}';

export const stateText =
  '{"data":[{"id":"12","country_id":18,"name":"Dhaka"},{"id":13,"country_id":null,"name":"Khulna"}],' +
  '"success":true,"status":200}';

export const cityText =
  '{"data":[{"id":5,"state_id":"12","name":"Gazipur"}],"success":true,"status":200}';

export const profileImageText =
  '{"result":true,"message":"Image updated","path":"https://market.example/a.png"}';

export const shopText =
  '{"id":3,"name":"Tea House","address":"Road 1","city":"Dhaka","state":"Dhaka","postal_code":"1207",' +
  '"verification_status":1,"logo":"logo.png"}';

export const sellerText =
  '{"id":21,"name":"Karim","email":"k@example.com","phone":"+8801800000000","avatar":"k.png",' +
  '"avatar_original":"k-big.png","avatar_url":"https://market.example/k.png","address":"Road 1",' +
  `"city":"Dhaka","state":"Dhaka","country":"Bangladesh","postal_code":"1207","shop":${shopText}}`;

export const sellerDeliveryBoyText =
  '{"id":5,"seller_id":21,"delivery_boy_id":8,"status":"pending","initiated_by":"seller",' +
  `"created_at":"2024-05-12 10:00","updated_at":"2024-05-12 11:00","seller":${sellerText}}`;
