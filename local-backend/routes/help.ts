// The product's public help page, which the profile's "Yardım" row opens in the in-app web
// view. Development builds point the help site at this back end's static path.
import type { BackendApp } from '../registry';

const HELP_PAGE =
  '<!doctype html><html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>Yardım</title></head><body style="font-family: sans-serif; padding: 16px">' +
  '<h1>Yardım</h1><p>Masada QR kod ile sipariş, paket sipariş ve araç şarjı hakkında sık sorulan sorular.</p>' +
  '<h2>Nasıl giriş yaparım?</h2><p>Cep telefonu numaranızı girin; gönderilen 6 haneli kodu onaylayın.</p>' +
  '</body></html>';

export function register(app: BackendApp): void {
  app.route('GET', '/static/app-help-page.html', () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: HELP_PAGE,
  }));
}
