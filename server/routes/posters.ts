import QRCode from 'qrcode';
import type { RouteModule } from '../app';

/**
 * The app's download code that the design detail pages put on their posters, at the object store's
 * `/imgs/app/`: a QR code of the member site's download page, served with CORS so that the page can
 * draw it into a picture.
 */
const routes: RouteModule = (app) => {
  app.get('/imgs/app/download-qr.png', async (req, reply) => {
    const site = `${req.protocol}://${req.headers.host ?? 'localhost'}/h5/`;
    const picture = await QRCode.toBuffer(`${site}#/pages/loginSon/AppDownloadPage`, {
      width: 240,
      margin: 1,
    });
    reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .header('access-control-allow-origin', '*');
    return picture;
  });
};

export default routes;
