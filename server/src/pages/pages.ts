/*
 * Serves the shop's terms and privacy page and its buying guide as fixed HTML held in memory. A
 * shared template wraps each body at module load, giving two complete documents that are never
 * changed afterwards. The route function attaches each document to a GET path through a closure,
 * and the handlers read neither the request nor any stored data. Whatever the pages say about
 * fees, deadlines or personal data is therefore plain text, which has to be edited here whenever
 * the shop's practice changes.
 */
import type { FastifyInstance } from 'fastify';

// The shop's own web pages, opened inside the app's web view. Self-contained: no fonts,
// scripts or pictures from elsewhere.

function page(title: string, body: string): string {
  // Plain string interpolation with no escaping: pass only markup written in the code, never text
  // that came from a user. The title fills both the title element and the header's heading, while
  // the body goes inside main, where the styles expect section elements. The footer's year is a
  // literal and does not advance by itself.
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
    color: #222; background: #eee; line-height: 1.6; }
  header { background: #006b35; color: #fff; padding: 16px; }
  header h1 { margin: 0; font-size: 20px; }
  main { padding: 12px; }
  section { background: #fff; border-radius: 8px; padding: 12px 16px; margin-bottom: 12px; }
  h2 { font-size: 17px; color: #006b35; margin: 4px 0 8px; }
  li { margin-bottom: 4px; }
  .box { background: #f4fff8; border: 1px solid #00CC66; border-radius: 6px; padding: 8px 12px; }
  footer { text-align: center; font-size: 13px; color: #666; padding: 8px 0 24px; }
</style>
</head>
<body>
<header><h1>${title}</h1></header>
<main>
${body}
</main>
<footer>© 2026 Chợ Việt Japan</footer>
</body>
</html>
`;
}

/**
 * Two sections carry ids, du-lieu for the data collected and xoa-tai-khoan for account deletion,
 * so a link can open the page at either one by adding the id after a hash. A browser keeps that
 * part to itself and requests the same path, so no extra route is needed, but renaming an id would
 * make such links open at the top instead. The list of collected data and the deletion paragraph
 * name many of the same fields, so a field added to one usually concerns the other as well.
 */
const POLICY = page(
  'Điều khoản &amp; Chính sách bảo mật',
  `<section>
<h2>1. Giới thiệu</h2>
<p>Chợ Việt Japan bán thực phẩm Việt Nam cho khách hàng trên toàn nước Nhật qua ứng dụng Chợ Việt.
Khi đặt hàng hoặc tạo tài khoản, bạn đồng ý với các điều khoản dưới đây.</p>
</section>
<section>
<h2>2. Đặt hàng và giá</h2>
<ul>
<li>Giá sản phẩm tính bằng yên Nhật và đã bao gồm thuế tiêu dùng.</li>
<li>Tổng tiền, phí vận chuyển, phí đông lạnh và phí thu hộ (COD) do hệ thống tính khi bạn đặt hàng.</li>
<li>Đơn hàng chỉ được xác nhận khi còn hàng trong kho. Nếu sản phẩm hết hàng sau khi đặt, shop sẽ liên hệ với bạn để đổi hoặc hoàn tiền.</li>
<li>Mỗi đơn hàng nặng tối đa 25kg.</li>
</ul>
</section>
<section>
<h2>3. Giao hàng, đổi trả</h2>
<ul>
<li>Hàng được giao bởi công ty vận chuyển tại Nhật; hàng đông lạnh được giao bằng xe lạnh.</li>
<li>Vui lòng kiểm tra hàng khi nhận. Sản phẩm bị hỏng, sai hoặc thiếu, hãy báo cho shop trong vòng 2 ngày kèm ảnh chụp.</li>
<li>Hàng đông lạnh và hàng tươi không được đổi trả vì lý do cá nhân.</li>
</ul>
</section>
<section>
<h2>4. Điểm thưởng</h2>
<p>Khách hàng có tài khoản được cộng điểm thưởng khi đơn hàng hoàn thành. Điểm không quy đổi thành tiền mặt.</p>
</section>
<section id="du-lieu">
<h2>5. Thông tin chúng tôi thu thập</h2>
<p>Ứng dụng và trang web của shop chỉ thu thập những thông tin dưới đây, qua kết nối mã hoá (HTTPS):</p>
<ul>
<li><b>Họ tên</b>: khi đăng ký, trong hồ sơ và khi đặt hàng, để giao hàng và chăm sóc khách hàng.</li>
<li><b>Email</b>: để đăng nhập, nhận mã đặt lại mật khẩu và nhận tin về đơn hàng.</li>
<li><b>Số điện thoại</b> (nếu bạn nhập): để công ty vận chuyển liên hệ khi giao hàng.</li>
<li><b>Ngày sinh</b> (nếu bạn nhập): trong hồ sơ tài khoản.</li>
<li><b>Giới tính</b> (nếu bạn chọn): trong hồ sơ tài khoản.</li>
<li><b>Địa chỉ giao hàng</b> (mã bưu điện, tỉnh, thành phố, địa chỉ cụ thể): để giao đơn hàng; được lưu trong tài khoản khi bạn bấm "Cập nhật địa chỉ".</li>
<li><b>Mã thiết bị</b>: một mã ngẫu nhiên do ứng dụng tạo, để giữ đơn hàng của thiết bị khi bạn chưa đăng nhập.</li>
<li><b>Mã nhận thông báo</b> (push token của Firebase Cloud Messaging): để gửi thông báo về đơn hàng và khuyến mãi.</li>
<li><b>Đơn hàng</b>: sản phẩm, số lượng, số tiền, hình thức thanh toán, khung giờ nhận hàng, lời nhắn, và địa chỉ IP lúc đặt hàng (để chống gian lận).</li>
</ul>
<ul>
<li>Ứng dụng không thu thập vị trí, danh bạ, ảnh hay thông tin thẻ thanh toán, và không hiện quảng cáo.</li>
<li>Mật khẩu được lưu ở dạng mã hoá một chiều; nhân viên shop không thể xem mật khẩu của bạn.</li>
<li>Thông tin của bạn chỉ được chia sẻ với công ty vận chuyển ở mức cần thiết để giao hàng, không bán hoặc cho bên thứ ba.</li>
</ul>
</section>
<section id="xoa-tai-khoan">
<h2>6. Xoá tài khoản</h2>
<p>Bạn có thể xoá tài khoản bất cứ lúc nào:</p>
<ul>
<li><b>Trong ứng dụng</b>: mở tab Tài khoản, bấm vào tên của bạn để mở hồ sơ, bấm "Xoá tài khoản" rồi "Đồng ý".</li>
<li><b>Trên web</b>: mở trang của shop trên trình duyệt, đăng nhập, vào Tài khoản, bấm vào tên của bạn, rồi "Xoá tài khoản". Nếu không đăng nhập được, hãy gửi email từ địa chỉ email của tài khoản tới hotro@choviet.example với tiêu đề "Xoá tài khoản": shop xoá tài khoản trong vòng 7 ngày và trả lời bạn.</li>
</ul>
<p>Khi xoá, họ tên, email, số điện thoại, ngày sinh, giới tính, mật khẩu, địa chỉ đã lưu, điểm thưởng và các phiên đăng nhập bị xoá ngay. Đơn hàng cũ chỉ được giữ lại cho sổ sách kế toán, không còn họ tên, email, số điện thoại, địa chỉ cụ thể, lời nhắn, mã thiết bị và địa chỉ IP. Mã nhận thông báo chỉ còn gắn với thiết bị, không với tài khoản; gỡ ứng dụng để bỏ nó.</p>
</section>
<section>
<h2>7. Liên hệ</h2>
<p>Email: hotro@choviet.example – Hotline: 03-0000-0000 (10h–19h, trừ Chủ nhật).</p>
</section>`,
);

/**
 * Button, tab and status names are quoted here as literal text, so renaming one in the app does
 * not update the guide. The body sits in a template literal: double quotes are fine inside it, but
 * a backtick would end the string and a dollar sign followed by an opening brace would start an
 * expression. The 25kg limit also appears in the policy above.
 */
const GUIDE = page(
  'Hướng dẫn mua hàng',
  `<section>
<h2>1. Chọn sản phẩm</h2>
<ol>
<li>Ở trang chủ, chọn danh mục hoặc dùng ô tìm kiếm (gõ không dấu cũng được, ví dụ "pho kho").</li>
<li>Bấm nút giỏ hàng trên sản phẩm để thêm vào giỏ. Sản phẩm "Hết hàng" tạm thời chưa đặt được.</li>
<li>Mở tab Giỏ hàng để chỉnh số lượng. Đơn hàng nặng tối đa 25kg.</li>
</ol>
</section>
<section>
<h2>2. Đặt hàng</h2>
<ol>
<li>Bấm "Đặt hàng", nhập email, họ tên và mã bưu điện 7 số: tỉnh và thành phố được điền tự động.</li>
<li>Nhập số nhà, tên toà nhà, số phòng; chọn khung giờ giao hàng nếu cần.</li>
<li>Chọn hình thức thanh toán, kiểm tra tổng tiền rồi bấm "Xác nhận đặt hàng".</li>
<li>Màn hình thành công hiện mã đơn hàng (ví dụ VN-7K3Q9P). Bấm "Copy" để sao chép mã.</li>
</ol>
</section>
<section>
<h2>3. Thanh toán bằng chuyển khoản</h2>
<div class="box">
<p>Ngân hàng: ゆうちょ銀行 (Japan Post Bank)<br>
Ký hiệu (記号): 10180 – Số tài khoản (番号): 12345671<br>
Chủ tài khoản: チョヴィエット（カ</p>
</div>
<ol>
<li>Chuyển đúng số tiền "Tổng cộng" của đơn trong vòng 3 ngày.</li>
<li>Ghi <b>mã đơn hàng</b> vào phần nội dung (hoặc tên người chuyển) để shop đối chiếu nhanh.</li>
<li>Chuyển từ ATM, ngân hàng online hoặc ứng dụng ゆうちょ đều được; phí chuyển khoản do người mua chịu.</li>
<li>Khi shop nhận được tiền, đơn chuyển sang "Đã xác nhận" và được gửi đi.</li>
</ol>
</section>
<section>
<h2>4. Thanh toán khi nhận hàng (COD)</h2>
<p>Trả tiền mặt cho nhân viên giao hàng. Phí thu hộ được cộng vào tổng tiền của đơn.</p>
</section>
<section>
<h2>5. Theo dõi đơn hàng</h2>
<p>Tab "Đơn hàng" liệt kê các đơn của bạn theo trạng thái: Đợi xác nhận, Đã xác nhận, Đã vận chuyển,
Hoàn thành, Đã hủy. Nếu đặt hàng khi chưa đăng nhập, bạn có thể đồng bộ đơn vào tài khoản khi đăng nhập.</p>
</section>`,
);

/**
 * Call once per Fastify instance: the paths are fixed, and Fastify throws when the same method and
 * path are registered twice.
 */
export function pageRoutes(app: FastifyInstance): void {
  // A factory rather than a handler: the outer call runs once at registration and fixes the page,
  // the inner function runs per request. For example, a GET for the guide's path reaches the
  // closure holding GUIDE and answers with that same string each time, whatever the query string
  // says.
  const send = (html: string) => async (_request: unknown, reply: { type(t: string): unknown }) => {
    // Without this, Fastify would send the string as plain text and the reader would see tags. The
    // charset matches the template's meta tag, and the Vietnamese and Japanese characters depend
    // on it being UTF-8.
    reply.type('text/html; charset=utf-8');
    // Resolving with the string is what completes the reply; the value returned by the type call
    // above is not needed.
    return html;
  };
  // The path is matched with its capitals, since Fastify's routing is case-sensitive by default;
  // existing links depend on this exact spelling.
  app.get('/HomePage/PolicyAndPrivacy.html', send(POLICY));
  app.get('/HomePage/Guide.html', send(GUIDE));
}
