/*
 * Builds the table that ties a registered screen name to its segment, its folder and the loader of
 * its component. The rows are made once, when this module is first evaluated, by passing each
 * through page, which works out the segment and folder so that a row gives just the name, the area
 * and the loader. Each loader is an arrow function, so building the table imports no page; a
 * page's module is fetched when its loader is called. The import paths are literal strings, which
 * lets a bundler split each page into its own chunk.
 */
import { PageEntry, segmentOf } from './providers/navigation/page-registry';

/**
 * Makes one row of the table. The segment comes from segmentOf(name) unless a fourth argument is
 * given; a default parameter is worked out at each call and may use the parameters before it, so
 * name has to stay ahead of segment. HomePage with an empty area gets both segment and folder
 * "home". The override comes last because a single row needs it, and the registry test lists that
 * row as the only exception, so another override has to be added there too. The name given here is
 * the key findPage looks up, so renaming a screen also affects whoever asks for it by name.
 */
function page(name: string, area: string, load?: PageEntry['load'], segment = segmentOf(name)): PageEntry {
  // The folder is built from the final segment, not from the name, so an override changes both
  // together and the folder still ends in the segment, as the registry test demands. FineArtPage
  // in area "bespoke/olbrin" gives "bespoke/olbrin/fine-art". The check for an empty area keeps
  // top-level screens from getting a leading slash, "/home" in place of "home". The slash is added
  // here, so an area must not end in one. The folder is not used to import the page: the loader
  // carries its own path, and moving a screen means changing both.
  return { name, segment, folder: area ? `${area}/${segment}` : segment, load };
}

/**
 * Area shared by the maintenance screens. Rows use it as it is, or with /tenant, /landlord or
 * /contractor after it, so the landlord repair list ends up in
 * "shared/maintenance/landlord/landlord-reported-repair-list". It feeds the folder strings alone:
 * the import paths below spell the same directories out, and changing this value does not move
 * them. It has to be declared above the table, because the rows read it while the module is being
 * evaluated, and a const read before its declaration throws.
 */
const MAINTENANCE = 'shared/maintenance';

/** Every screen of the app, by registered name. Nothing else lists screens. */
export const PAGE_REGISTRY: readonly PageEntry[] = [
  page('TabsPage', '', () => import('./pages/tabs/tabs.page').then((m) => m.TabsPage)),
  page('HomePage', '', () => import('./pages/home/home.page').then((m) => m.HomePage)),
  page('MorePage', '', () => import('./pages/more/more.page').then((m) => m.MorePage)),
  page('LoginPage', '', () => import('./pages/login/login.page').then((m) => m.LoginPage)),
  page('RoleListPage', 'shared', () => import('./pages/shared/role-list/role-list.page').then((m) => m.RoleListPage)),
  page('SignUpPage', '', () => import('./pages/sign-up/sign-up.page').then((m) => m.SignUpPage)),
  page('ForgotPasswordPage', '', () => import('./pages/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage)),
  page('IntroducationPage', '', () =>
    import('./pages/introducation/introducation.page').then((m) => m.IntroducationPage),
  ),
  page('IntroducationBuilderPage', '', () => import('./pages/introducation-builder/introducation-builder.page').then((m) => m.IntroducationBuilderPage)),
  page('GetStartPage', '', () => import('./pages/get-start/get-start.page').then((m) => m.GetStartPage)),
  page('ProfilePage', 'shared', () => import('./pages/shared/profile/profile.page').then((m) => m.ProfilePage)),
  page('NotificationPage', 'shared', () => import('./pages/shared/notification/notification.page').then((m) => m.NotificationPage)),
  page('NotificationsPage', 'shared', () => import('./pages/shared/notifications/notifications.page').then((m) => m.NotificationsPage)),
  page('NotificationPreferencesPage', 'shared', () => import('./pages/shared/notification-preferences/notification-preferences.page').then((m) => m.NotificationPreferencesPage)),
  page('PushNotPage', '', () => import('./pages/push-not/push-not.page').then((m) => m.PushNotPage)),
  page('LanguagePage', 'shared', () => import('./pages/shared/language/language.page').then((m) => m.LanguagePage)),
  page('SettingUpPage', '', () => import('./pages/setting-up/setting-up.page').then((m) => m.SettingUpPage)),
  page('LettingListPage', 'lettings', () =>
    import('./pages/lettings/letting-list/letting-list.page').then((m) => m.LettingListPage),
  ),
  page('SaleListPage', 'sales', () => import('./pages/sales/sale-list/sale-list.page').then((m) => m.SaleListPage)),
  page('FilterPage', 'shared', () => import('./pages/shared/filter/filter.page').then((m) => m.FilterPage)),
  page('SaleDetailPage', 'sales', () => import('./pages/sales/sale-detail/sale-detail.page').then((m) => m.SaleDetailPage)),
  page('LettingApplicantDetailPage', 'lettings', () =>
    import('./pages/lettings/letting-applicant-detail/letting-applicant-detail.page').then((m) => m.LettingApplicantDetailPage),
  ),
  page('LettingLandlordDetailPage', 'lettings', () =>
    import('./pages/lettings/letting-landlord-detail/letting-landlord-detail.page').then((m) => m.LettingLandlordDetailPage),
  ),
  page('LettingTenantDetailPage', 'lettings', () =>
    import('./pages/lettings/letting-tenant-detail/letting-tenant-detail.page').then((m) => m.LettingTenantDetailPage),
  ),
  page('SliderPage', 'shared', () => import('./pages/shared/slider/slider.page').then((m) => m.SliderPage)),
  page('SavedPropertiesPage', 'shared', () =>
    import('./pages/shared/saved-properties/saved-properties.page').then((m) => m.SavedPropertiesPage),
  ),
  page('MyPropertiesPage', 'shared', () =>
    import('./pages/shared/my-properties/my-properties.page').then((m) => m.MyPropertiesPage),
  ),
  page('MyLettingsPage', 'shared', () =>
    import('./pages/shared/my-lettings/my-lettings.page').then((m) => m.MyLettingsPage),
  ),
  page('CommercialListPage', 'commercials', () =>
    import('./pages/commercials/commercial-list/commercial-list.page').then((m) => m.CommercialListPage),
  ),
  page('OverseasListPage', 'overseas', () =>
    import('./pages/overseas/overseas-list/overseas-list.page').then((m) => m.OverseasListPage),
  ),
  page('FineArtPage', 'bespoke/olbrin', () =>
    import('./pages/bespoke/olbrin/fine-art/fine-art.page').then((m) => m.FineArtPage),
  ),
  page('PropertySearchPage', 'shared', () =>
    import('./pages/shared/property-search/property-search.page').then((m) => m.PropertySearchPage),
  ),
  page('SpherePhotoPlayerPage', 'shared', () =>
    import('./pages/shared/sphere-photo-player/sphere-photo-player.page').then((m) => m.SpherePhotoPlayerPage),
  ),
  page('ViewingSlotPage', 'shared', () =>
    import('./pages/shared/viewing-slot/viewing-slot.page').then((m) => m.ViewingSlotPage),
  ),
  page('BookingDetailPage', 'shared', () =>
    import('./pages/shared/booking-detail/booking-detail.page').then((m) => m.BookingDetailPage),
  ),
  page('AskQuestionPage', 'shared', () =>
    import('./pages/shared/ask-question/ask-question.page').then((m) => m.AskQuestionPage),
  ),
  page('ContactPage', 'shared', () => import('./pages/shared/contact/contact.page').then((m) => m.ContactPage)),
  page('ContactAgentPage', 'shared', () =>
    import('./pages/shared/contact-agent/contact-agent.page').then((m) => m.ContactAgentPage),
  ),
  page('EnquiriesPage', 'shared', () =>
    import('./pages/shared/enquiries/enquiries.page').then((m) => m.EnquiriesPage),
  ),
  page('ViewingsPage', 'shared', () =>
    import('./pages/shared/viewings/viewings.page').then((m) => m.ViewingsPage),
  ),
  page('ViewingDetailPage', 'shared', () =>
    import('./pages/shared/viewing-detail/viewing-detail.page').then((m) => m.ViewingDetailPage),
  ),
  page('OffersPage', 'shared', () => import('./pages/shared/offers/offers.page').then((m) => m.OffersPage)),
  page('MarketingPage', 'shared', () => import('./pages/shared/marketing/marketing.page').then((m) => m.MarketingPage)),
  page('ProgressionPage', 'shared', () => import('./pages/shared/progression/progression.page').then((m) => m.ProgressionPage)),
  page('MyViewingsPage', 'shared', () =>
    import('./pages/shared/my-viewings/my-viewings.page').then((m) => m.MyViewingsPage),
  ),
  page('MyEnquiriesPage', 'shared', () =>
    import('./pages/shared/my-enquiries/my-enquiries.page').then((m) => m.MyEnquiriesPage),
  ),
  page('PropertyMediaPage', 'shared', () => import('./pages/shared/property-media/property-media.page').then((m) => m.PropertyMediaPage)),
  page('ReportProblemPage', `${MAINTENANCE}/tenant`, () =>
    import('./pages/shared/maintenance/tenant/report-problem/report-problem.page').then((m) => m.ReportProblemPage),
  ),
  page('MaintenanceSuggestionPage', 'shared', () =>
    import('./pages/shared/maintenance-suggestion/maintenance-suggestion.page').then((m) => m.MaintenanceSuggestionPage),
  ),
  page('EditReportedProblemPage', `${MAINTENANCE}/tenant`, () =>
    import('./pages/shared/maintenance/tenant/edit-reported-problem/edit-reported-problem.page').then((m) => m.EditReportedProblemPage),
  ),
  page('ReportedProblemListPage', `${MAINTENANCE}/tenant`, () =>
    import('./pages/shared/maintenance/tenant/reported-problem-list/reported-problem-list.page').then((m) => m.ReportedProblemListPage),
  ),
  // The one segment that breaks the rule: the list is of repairs.
  page(
    'LandlordReportedProblemListPage',
    `${MAINTENANCE}/landlord`,
    () => import('./pages/shared/maintenance/landlord/landlord-reported-repair-list/landlord-reported-repair-list.page').then((m) => m.LandlordReportedProblemListPage),
    'landlord-reported-repair-list',
  ),
  page('ReportedRepairDetailPage', `${MAINTENANCE}/tenant`, () =>
    import('./pages/shared/maintenance/tenant/reported-repair-detail/reported-repair-detail.page').then((m) => m.ReportedRepairDetailPage),
  ),
  page('LandlordReportedRepairDetailPage', `${MAINTENANCE}/landlord`, () =>
    import('./pages/shared/maintenance/landlord/landlord-reported-repair-detail/landlord-reported-repair-detail.page').then((m) => m.LandlordReportedRepairDetailPage),
  ),
  page('ReportedProblemDetailPage', MAINTENANCE, () =>
    import('./pages/shared/maintenance/reported-problem-detail/reported-problem-detail.page').then((m) => m.ReportedProblemDetailPage),
  ),
  page('ProblemDetailPage', MAINTENANCE, () => import('./pages/shared/maintenance/problem-detail/problem-detail.page').then((m) => m.ProblemDetailPage)),
  page('ViewQuotePage', MAINTENANCE, () => import('./pages/shared/maintenance/view-quote/view-quote.page').then((m) => m.ViewQuotePage)),
  page('SuggestAlternativeDatePage', MAINTENANCE, () =>
    import('./pages/shared/maintenance/suggest-alternative-date/suggest-alternative-date.page').then((m) => m.SuggestAlternativeDatePage),
  ),
  page('JobCompletedPage', MAINTENANCE, () => import('./pages/shared/maintenance/job-completed/job-completed.page').then((m) => m.JobCompletedPage)),
  page('WorkOrderPage', `${MAINTENANCE}/contractor`, () => import('./pages/shared/maintenance/contractor/work-order/work-order.page').then((m) => m.WorkOrderPage)),
  page('WorkOrderV1Page', `${MAINTENANCE}/contractor`, () => import('./pages/shared/maintenance/contractor/work-order-v1/work-order-v1.page').then((m) => m.WorkOrderV1Page)),
  page('WorkOrderDetailPage', `${MAINTENANCE}/contractor`, () => import('./pages/shared/maintenance/contractor/work-order-detail/work-order-detail.page').then((m) => m.WorkOrderDetailPage)),
  page('WorkOrderDetailV1Page', `${MAINTENANCE}/contractor`, () => import('./pages/shared/maintenance/contractor/work-order-detail-v1/work-order-detail-v1.page').then((m) => m.WorkOrderDetailV1Page)),
  page('JobsPage', `${MAINTENANCE}/contractor`, () => import('./pages/shared/maintenance/contractor/jobs/jobs.page').then((m) => m.JobsPage)),
  page('JobsDetailPage', `${MAINTENANCE}/contractor`, () => import('./pages/shared/maintenance/contractor/jobs-detail/jobs-detail.page').then((m) => m.JobsDetailPage)),
  page('EditQuotePage', `${MAINTENANCE}/contractor`, () => import('./pages/shared/maintenance/contractor/edit-quote/edit-quote.page').then((m) => m.EditQuotePage)),
  page('AddQuotePage', `${MAINTENANCE}/contractor`, () => import('./pages/shared/maintenance/contractor/add-quote/add-quote.page').then((m) => m.AddQuotePage)),
  page('AddQuoteV1Page', `${MAINTENANCE}/contractor`, () => import('./pages/shared/maintenance/contractor/add-quote-v1/add-quote-v1.page').then((m) => m.AddQuoteV1Page)),
  page('AddInvoicePage', `${MAINTENANCE}/contractor`, () => import('./pages/shared/maintenance/contractor/add-invoice/add-invoice.page').then((m) => m.AddInvoicePage)),
  page('ChooseAppointmentDatesPage', MAINTENANCE, () =>
    import('./pages/shared/maintenance/choose-appointment-dates/choose-appointment-dates.page').then((m) => m.ChooseAppointmentDatesPage),
  ),
  page('ViewInvoicePage', MAINTENANCE, () => import('./pages/shared/maintenance/view-invoice/view-invoice.page').then((m) => m.ViewInvoicePage)),
];
