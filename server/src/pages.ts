/*
 * Builds two static Vietnamese HTML pages, the shop's terms with its privacy policy and a buying
 * guide, and serves them through Fastify. Both are assembled once, while the module loads, by
 * putting a title and a body into one shared template, and the finished strings stay in module
 * constants. Registering the routes binds each string to its own handler, so a request only sets
 * the content type and returns text already in memory. An edit to the wording therefore shows
 * after the server restarts, not before.
 */
import type { FastifyInstance } from 'fastify';

// The shop's own web pages, opened inside the app's web view. Self-contained: no fonts,
// scripts or pictures from elsewhere.

function page(title: string, body: string): string {
  // Both arguments go into the markup unescaped, so callers must pass finished HTML. The title
  // lands in two places, the document title and the visible heading, and has to be valid in both.
  // The styles reach the body by element name, so content outside a section element gets no white
  // card.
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
 * The title carries its ampersand as an entity because the template does not escape it. Section
 * numbers are typed by hand, so inserting a section means renumbering those after it. The 25kg
 * limit is stated again in the guide below; change both together.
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
<section>
<h2>5. Thông tin cá nhân</h2>
<ul>
<li>Chúng tôi thu thập email, họ tên, số điện thoại và địa chỉ giao hàng chỉ để xử lý và giao đơn hàng, chăm sóc khách hàng.</li>
<li>Mật khẩu được lưu ở dạng mã hoá một chiều; nhân viên shop không thể xem mật khẩu của bạn.</li>
<li>Thông tin của bạn chỉ được chia sẻ với công ty vận chuyển ở mức cần thiết để giao hàng, không bán hoặc cho bên thứ ba.</li>
<li>Mã thiết bị của ứng dụng dùng để lưu đơn hàng khi bạn chưa đăng nhập và để gửi thông báo.</li>
<li>Bạn có thể xoá tài khoản bất cứ lúc nào trong mục Hồ sơ. Khi xoá, thông tin cá nhân của bạn bị xoá; đơn hàng cũ chỉ được giữ lại ở dạng ẩn danh cho sổ sách kế toán.</li>
</ul>
</section>
<section>
<h2>6. Liên hệ</h2>
<p>Email: hotro@choviet.example – Hotline: 03-0000-0000 (10h–19h, trừ Chủ nhật).</p>
</section>`,
);

/**
 * The bank details use the box class, which is defined in the shared template's styles; renaming
 * it there would leave them unframed.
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

export function pageRoutes(app: FastifyInstance): void {
  // Takes the page when the route is registered and returns the handler that closes over it, so
  // the two routes share this code without sharing a page. The reply is typed by the one method
  // used here.
  const send = (html: string) => async (_request: unknown, reply: { type(t: string): unknown }) => {
    // Has to be set before the string is returned: Fastify labels a bare string as plain text, and
    // the web view would then show the markup itself.
    reply.type('text/html; charset=utf-8');
    // Fastify sends the value the async handler resolves to as the response body, so no explicit
    // send is needed.
    return html;
  };
  app.get('/HomePage/PolicyAndPrivacy.html', send(POLICY));
  app.get('/HomePage/Guide.html', send(GUIDE));
}
