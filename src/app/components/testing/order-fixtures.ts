/** Small order models for the widget tests and the test pages: lines in each state, a recent order. */
import { DealerModel, ImagesModel, ItemStatus, LastOrdersModel, LastOrdersModelItem, OrderItem, OrderOption, OrderOptionItem, ProductModel } from '../../../mnv-models';

const STATUS_NAMES: Record<string, string> = {
  WAIT: 'Beklemede',
  REVISION: 'Düzenleniyor',
  INKITCHEN: 'Hazırlanıyor',
  COMPLETE: 'Hazırlandı',
  CANCEL2: 'İptal Edildi',
};

/** A product line in the given line status, with one option group ("Sos: Acı."). */
export function orderLine(id: number, statusCode: string, { title = `Ürün ${id}`, count = 1, price = 42.5, withOption = true, imageUrl = '' } = {}): OrderItem {
  return new OrderItem({
    id,
    count,
    itemTitle: title,
    itemTypeId: 'PRODUCT',
    totalPrice: price,
    options: withOption ? [new OrderOption({ id: 1, title: 'Sos', items: [new OrderOptionItem({ id: 2, title: 'Acı' })] })] : [],
    itemObject: new ProductModel({ id, images: imageUrl === '' ? [] : [new ImagesModel({ id, imageUrl, imageSizeId: 'mobile_list_col' })] }),
    status: new ItemStatus({ statusCode, statusName: STATUS_NAMES[statusCode] ?? statusCode }),
  });
}

/** A recent marketplace order with the given number of lines. */
export function recentOrder(lines: number, { dealerName = 'Köşe Lokantası', total = 180 } = {}): LastOrdersModel {
  return new LastOrdersModel({
    totalAmount: total,
    dealer: new DealerModel({ dealerName, listImage: new ImagesModel({ id: 1, imageUrl: '', imageSizeId: 'mobile_list' }) }),
    items: Array.from({ length: lines }, (_, index) => new LastOrdersModelItem({ itemName: `Yemek ${index + 1}`, count: index + 1 })),
  });
}
